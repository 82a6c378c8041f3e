// The 3D model viewer element, loaded only by the pages that show a model: model-viewer and three.js
// are some 300 kB gzip. Every decoder it may need is served with the app; nothing comes from a CDN.
import dracoDecoderWasm from 'three/examples/jsm/libs/draco/gltf/draco_decoder.wasm?url';
import dracoWasmWrapper from 'three/examples/jsm/libs/draco/gltf/draco_wasm_wrapper.js?url';
import basisTranscoderWasm from 'three/examples/jsm/libs/basis/basis_transcoder.wasm?url';
import basisTranscoderJs from 'three/examples/jsm/libs/basis/basis_transcoder.js?url';
import meshoptReady from '@/widgets/model_viewer/meshopt_ready.js?url&no-inline';

/** The folders the loaders are told to read their decoders from; each file is mapped to its built asset. */
export const DRACO_FOLDER = 'orvia-decoders/draco/';
export const KTX2_FOLDER = 'orvia-decoders/basis/';

export const DECODER_FILES: Readonly<Record<string, string>> = {
  [`${DRACO_FOLDER}draco_wasm_wrapper.js`]: dracoWasmWrapper,
  [`${DRACO_FOLDER}draco_decoder.wasm`]: dracoDecoderWasm,
  [`${KTX2_FOLDER}basis_transcoder.js`]: basisTranscoderJs,
  [`${KTX2_FOLDER}basis_transcoder.wasm`]: basisTranscoderWasm,
};

interface ModelViewerSettings {
  dracoDecoderLocation: string;
  ktx2TranscoderLocation: string;
  meshoptDecoderLocation: string;
}

declare global {
  interface Window {
    ModelViewerElement?: Partial<ModelViewerSettings>;
  }
}

let defined: Promise<void> | undefined;

/** Defines the <model-viewer> element once; later calls wait for the same load. */
export function defineModelViewer(): Promise<void> {
  defined ??= (async () => {
    // Read by each element as it is made, so it has to be in place before the library loads.
    window.ModelViewerElement = {
      dracoDecoderLocation: DRACO_FOLDER,
      ktx2TranscoderLocation: KTX2_FOLDER,
      // The meshopt decoder is bundled inside the loader; the viewer only waits for a script here.
      meshoptDecoderLocation: meshoptReady,
    };
    const { ModelViewerElement } = await import('@google/model-viewer');
    ModelViewerElement.mapURLs((url: string) => DECODER_FILES[url] ?? url);
  })().catch((error: unknown) => {
    defined = undefined;
    throw error;
  });
  return defined;
}
