// Empty on purpose: the 3D viewer waits for a script at its meshopt address before it uses the decoder
// that its loader already bundles. Served with the app, since the page runs no inline or data: script.
