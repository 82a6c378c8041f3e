// The bench's floor, in the page (bundled by bench_reference.mts). In the app's page, `__benchCapture`
// records what each step of a bench changes in the document; in the reference page, `__benchReference`
// plays those changes back in plain DOM: the same elements, styles and pictures, the cards of each grid
// drawn from the rows of the same answer, and windowed by the same rule as the app's lists.
import { rowsNearScreen } from '../src/widgets/refresh/window_range.ts';

/** What one step changed: elements by their place in the document order before it. */
export interface Delta {
  removed: number[];
  attributes: [element: number, name: string, value: string | null][];
  /** Before -1: at the end of the parent. */
  inserted: { parent: number; before: number; html: string }[];
}

/** A text or an attribute of a card that holds one field of its row. */
export interface Slot {
  path: number[];
  attribute?: string;
  field: string;
}

/** A windowed grid inside an inserted element, marked there by GRID (its cells left out). */
export interface Grid {
  /** Where the step's answer holds the rows. */
  rowsPath: (string | number)[];
  cell: string;
  card: string;
  slots: Slot[];
  rowHeight: number;
  rowExtent: number;
  /** The left of a cell in each column. */
  lefts: string[];
}

export interface Step {
  /** Elements counted before the step, to check that the reference stands where the app stood. */
  elements: number;
  delta: Delta;
  /** The answer the step waited for, as the server sent it. */
  answer?: string;
  grids: Grid[];
}

/** The app's document as it stood before the first step. */
export interface Start {
  /** The attributes of the root element (the palette's custom properties are set there). */
  root: [name: string, value: string][];
  viewport: string;
  body: string;
}

export interface Capture extends Start {
  /** Every style sheet the app loaded by the last step. */
  stylesheets: string[];
  steps: Step[];
}

export type Row = Record<string, unknown>;

const GRID = 'data-bench-grid';
// As the app's windowed list: lists up to this many screens are drawn whole, others with rows beyond
// each edge of the screen.
const WHOLE_SCREENS = 3;
const OVERSCAN_ROWS = 4;

// A windowed list's cells hold their own place (inline `contain: strict`), and each side draws as many
// as its window asks for: elements are counted apart from them, so that both count the same.
const isCell = (element: Element) => (element as HTMLElement).style?.contain === 'strict';

function elementsOf(root: Element): Element[] {
  const found: Element[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT, {
    acceptNode: (node) => (isCell(node as Element) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node as Element);
  return found;
}

// --- In the app's page ---------------------------------------------------------------------------

function attributesOf(element: Element): Map<string, string> {
  return new Map([...element.attributes].map((attribute) => [attribute.name, attribute.value]));
}

function pathTo(root: Node, node: Node): number[] {
  const path: number[] = [];
  for (let at = node; at !== root; at = at.parentNode as Node) {
    path.unshift([...(at.parentNode as Node).childNodes].indexOf(at as ChildNode));
  }
  return path;
}

const cellsOf = (list: Element) => [...list.children].filter(isCell) as HTMLElement[];

/** Arrays of records anywhere in an answer, with where they are. */
function recordArrays(value: unknown, path: (string | number)[] = []): [(string | number)[], Row[]][] {
  if (Array.isArray(value)) {
    const own: [(string | number)[], Row[]][] =
      value.length > 0 &&
      value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
        ? [[path, value as Row[]]]
        : [];
    return [...own, ...value.flatMap((item, index) => recordArrays(item, [...path, index]))];
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, item]) => recordArrays(item, [...path, key]));
  }
  return [];
}

/** The texts and attributes of the first card that show a field, the same way in every card drawn. */
function slotsOf(cards: Element[], rows: Row[]): Slot[] {
  const first = cards[0] as Element;
  const places: { path: number[]; attribute?: string }[] = [];
  const walker = document.createTreeWalker(first, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) places.push({ path: pathTo(first, node) });
    else if ((node as Element).tagName === 'IMG')
      places.push({ path: pathTo(first, node), attribute: 'src' });
  }
  const read = (card: Element, { path, attribute }: { path: number[]; attribute?: string }) => {
    let node: Node | undefined = card;
    for (const index of path) node = node?.childNodes[index];
    if (!node) return undefined;
    return attribute ? (node as Element).getAttribute(attribute) : node.textContent;
  };
  const slots: Slot[] = [];
  for (const place of places) {
    const field = Object.keys(rows[0] ?? {}).find((key) =>
      cards.every((card, index) => {
        const value = rows[index]?.[key];
        return value !== null && value !== undefined && value !== '' && read(card, place) === String(value);
      }),
    );
    if (field) slots.push({ ...place, field });
  }
  return slots;
}

/** The grid of `list` with the rows its cards show, and which of `answers` holds them; undefined when none does. */
function gridOf(list: Element, answers: string[]): { grid: Grid; answer: number } | undefined {
  const cells = cellsOf(list);
  const cards = cells.map((cell) => cell.firstElementChild).filter((card): card is Element => card !== null);
  if (cards.length === 0) return undefined;
  let best: { answer: number; path: (string | number)[]; slots: Slot[] } | undefined;
  answers.forEach((answer, index) => {
    for (const [path, rows] of recordArrays(JSON.parse(answer))) {
      const slots = slotsOf(cards, rows);
      if (slots.length > (best?.slots.length ?? 0)) best = { answer: index, path, slots };
    }
  });
  if (!best) return undefined;
  const first = cells[0] as HTMLElement;
  const top = (cell: HTMLElement) => parseFloat(cell.style.top);
  const below = cells.find((cell) => top(cell) > top(first));
  const lefts = cells.filter((cell) => top(cell) === top(first)).map((cell) => cell.style.left);
  const cell = first.cloneNode(false) as HTMLElement;
  const grid: Grid = {
    rowsPath: best.path,
    cell: cell.outerHTML,
    card: (first.firstElementChild as Element).outerHTML,
    slots: best.slots,
    rowHeight: parseFloat(first.style.height),
    rowExtent: below ? top(below) - top(first) : parseFloat(first.style.height),
    lefts,
  };
  return { grid, answer: best.answer };
}

/** Records the document as it stands, then what a step changed in it. */
function capture() {
  let before: Element[] = [];
  let attributes: Map<string, string>[] = [];
  const mark = () => {
    before = elementsOf(document.body);
    attributes = before.map(attributesOf);
  };
  mark();
  return {
    /** The document now, where the first step starts. */
    start(): Start {
      mark();
      return {
        root: [...document.documentElement.attributes].map((attribute) => [attribute.name, attribute.value]),
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
        body: document.body.innerHTML,
      };
    },
    stylesheets: () =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => (link as HTMLLinkElement).href),
    /**
     * What changed since the last mark. The answer it keeps is the one a grid it inserted draws its
     * rows from, else the last of `answers` (those that came in while it ran).
     */
    step(answers: string[]): Step {
      let answer = answers.at(-1);
      const index = new Map(before.map((element, at) => [element, at]));
      const delta: Delta = { removed: [], attributes: [], inserted: [] };
      const grids: Grid[] = [];
      before.forEach((element, at) => {
        if (!element.isConnected) {
          // Only the top of a removed part: the rest goes with it.
          if (!element.parentElement?.isConnected) delta.removed.push(at);
          return;
        }
        const old = attributes[at] as Map<string, string>;
        const now = attributesOf(element);
        for (const [name, value] of now)
          if (old.get(name) !== value) delta.attributes.push([at, name, value]);
        for (const name of old.keys()) if (!now.has(name)) delta.attributes.push([at, name, null]);
      });
      for (const element of elementsOf(document.body)) {
        const parent = element.parentElement as Element;
        if (index.has(element) || !index.has(parent)) continue;
        let next = element.nextElementSibling;
        while (next && !index.has(next)) next = next.nextElementSibling;
        const copy = element.cloneNode(true) as Element;
        const all = [...element.querySelectorAll('*')];
        const copies = [...copy.querySelectorAll('*')];
        const lists = all.filter((list) => cellsOf(list).length > 0);
        for (const list of lists) {
          const found = gridOf(list, answers);
          if (!found || (grids.length > 0 && answers[found.answer] !== answer)) continue;
          answer = answers[found.answer];
          const listCopy = copies[all.indexOf(list)] as Element;
          for (const cell of cellsOf(listCopy)) cell.remove();
          listCopy.setAttribute(GRID, String(grids.length));
          grids.push(found.grid);
        }
        delta.inserted.push({
          parent: index.get(parent) as number,
          before: next ? (index.get(next) as number) : -1,
          html: copy.outerHTML,
        });
      }
      const elements = before.length;
      mark();
      return { elements, delta, grids, ...(answer === undefined ? {} : { answer }) };
    },
  };
}

// --- In the reference page -----------------------------------------------------------------------

interface Drawn {
  grid: Grid;
  list: HTMLElement;
  rows: Row[];
  cell: HTMLElement;
  card: Element;
  cells: Map<number, HTMLElement>;
  /** Once painted: the scrolling parent, and the list's top inside its content. */
  measured?: { scroller: HTMLElement; offset: number };
}

const parse = (html: string) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content.firstElementChild as Element;
};

function scrollerOf(element: HTMLElement): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at;
  }
  return document.scrollingElement as HTMLElement;
}

// Pictures held in memory by their addresses, as the app's image cache hands them out once it holds them.
const pictures = new Map<string, string>();

// The server's pictures a screen shows are asked for once that screen is painted, as the app asks.
const isServerPicture = (address: string) => address.includes('/media/');
const pending: [Element, string][] = [];

function pictureAfterPaint(image: Element, address: string): void {
  image.removeAttribute('src');
  if (pending.push([image, address]) > 1) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const [waiting, src] of pending.splice(0)) waiting.setAttribute('src', src);
    }, 0),
  );
}

function fill(drawn: Drawn, index: number): HTMLElement {
  const { grid } = drawn;
  const row = drawn.rows[index] as Row;
  const card = drawn.card.cloneNode(true) as Element;
  for (const { path, attribute, field } of grid.slots) {
    let node: Node = card;
    for (const at of path) node = node.childNodes[at] as Node;
    const value = String(row[field] ?? '');
    const held = pictures.get(value);
    if (!attribute) node.textContent = value;
    else if (held) (node as Element).setAttribute(attribute, held);
    else if (attribute === 'src' && isServerPicture(value)) pictureAfterPaint(node as Element, value);
    else (node as Element).setAttribute(attribute, value);
  }
  const cell = drawn.cell.cloneNode(false) as HTMLElement;
  const columns = grid.lefts.length;
  cell.style.top = `${Math.floor(index / columns) * grid.rowExtent}px`;
  cell.style.left = grid.lefts[index % columns] as string;
  cell.append(card);
  return cell;
}

/** Draws the cells near the screen and drops the others; before the list is measured, its first screen. */
function draw(drawn: Drawn, overscanRows = OVERSCAN_ROWS): void {
  const { grid } = drawn;
  const columns = grid.lefts.length;
  const rowCount = Math.ceil(drawn.rows.length / columns);
  const height = rowCount > 0 ? rowCount * grid.rowExtent - (grid.rowExtent - grid.rowHeight) : 0;
  drawn.list.style.height = `${height}px`;
  const { measured } = drawn;
  const viewport = measured ? measured.scroller.clientHeight : window.innerHeight;
  const visibleTop = measured ? measured.scroller.scrollTop - measured.offset : 0;
  const range =
    height <= viewport * WHOLE_SCREENS
      ? { first: 0, end: rowCount }
      : rowsNearScreen({
          rowCount,
          rowExtent: grid.rowExtent,
          visibleTop,
          visibleBottom: visibleTop + viewport,
          overscanRows,
        });
  const first = range.first * columns;
  const end = Math.min(drawn.rows.length, range.end * columns);
  for (const [index, cell] of drawn.cells) {
    if (index < first || index >= end) {
      cell.remove();
      drawn.cells.delete(index);
    }
  }
  for (let index = first; index < end; index++) {
    if (drawn.cells.has(index)) continue;
    const cell = fill(drawn, index);
    drawn.list.append(cell);
    drawn.cells.set(index, cell);
  }
}

const valueAt = (value: unknown, path: (string | number)[]) =>
  path.reduce<unknown>((inner, key) => (inner as Record<string | number, unknown> | undefined)?.[key], value);

function reference(capture: Capture) {
  const steps = capture.steps.map((step) => ({
    ...step,
    fragments: step.delta.inserted.map((insert) => parse(insert.html)),
  }));
  const shown: Drawn[] = [];
  let next = 0;

  function show(list: HTMLElement, grid: Grid, rows: Row[]): void {
    const drawn: Drawn = {
      grid,
      list,
      rows,
      cell: parse(grid.cell) as HTMLElement,
      card: parse(grid.card),
      cells: new Map(),
    };
    shown.push(drawn);
    // The first screen at once; where the list stands is read once it is painted, as the app does.
    draw(drawn, 0);
    requestAnimationFrame(() =>
      setTimeout(() => {
        const scroller = scrollerOf(list);
        const offset =
          list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        drawn.measured = { scroller, offset };
        draw(drawn);
        scroller.addEventListener('scroll', () => draw(drawn), { passive: true });
      }, 0),
    );
  }

  /** Plays the next step: waits for its answer, then changes the document as the app did. */
  async function play(): Promise<void> {
    const index = next++;
    const step = steps[index];
    if (!step) throw new Error('the reference has no step left to play');
    const elements = elementsOf(document.body);
    if (elements.length !== step.elements) {
      throw new Error(
        `step ${index}: the reference holds ${elements.length} elements where the app held ${step.elements}`,
      );
    }
    const answer =
      step.answer === undefined
        ? undefined
        : (JSON.parse(await (await fetch(`/api/bench-reference/${index}`)).text()) as unknown);
    const { delta } = step;
    for (const [element, name, value] of delta.attributes) {
      const target = elements[element] as Element;
      if (value === null) target.removeAttribute(name);
      else target.setAttribute(name, value);
    }
    for (const element of delta.removed) elements[element]?.remove();
    delta.inserted.forEach((insert, at) => {
      const node = document.importNode(step.fragments[at] as Element, true);
      for (const image of node.querySelectorAll('img')) {
        const src = image.getAttribute('src') ?? '';
        if (isServerPicture(src)) pictureAfterPaint(image, src);
      }
      const parent = elements[insert.parent] as Element;
      parent.insertBefore(node, insert.before < 0 ? null : (elements[insert.before] as Element));
      for (const list of node.querySelectorAll<HTMLElement>(`[${GRID}]`)) {
        const grid = step.grids[Number(list.getAttribute(GRID))] as Grid;
        list.removeAttribute(GRID);
        show(list, grid, (valueAt(answer, grid.rowsPath) as Row[] | undefined) ?? []);
      }
    });
  }

  // A tap on a tab, a card or a title bar's back plays the step the app took for it.
  document.addEventListener('click', (event) => {
    if ((event.target as Element).closest('button')) void play();
  });
  return {
    play,
    /**
     * The rows of the grid drawn last, as a long paged list holds them once all its pages are in, with
     * their pictures fetched into memory first.
     */
    async setRows(rows: Row[]): Promise<void> {
      const drawn = shown.at(-1);
      if (!drawn) throw new Error('the reference shows no grid');
      const addresses = new Set(
        drawn.grid.slots.flatMap(({ attribute, field }) =>
          attribute ? rows.map((row) => String(row[field] ?? '')) : [],
        ),
      );
      await Promise.all(
        [...addresses].map(async (address) => {
          const response = await fetch(address);
          if (response.ok) pictures.set(address, URL.createObjectURL(await response.blob()));
        }),
      );
      drawn.rows = rows;
      draw(drawn);
    },
  };
}

declare global {
  interface Window {
    __benchCapture?: ReturnType<typeof capture>;
    __benchReference?: ReturnType<typeof reference>;
    __orviaBack?: () => void;
  }
}

const captured = document.getElementById('bench-capture');
if (captured) {
  window.__benchReference = reference(JSON.parse(captured.textContent ?? '') as Capture);
  window.__orviaBack = () => void window.__benchReference?.play();
} else {
  window.__benchCapture = capture();
}
