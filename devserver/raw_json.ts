// The members of a JSON object with each value's text as written, for the signature check: a number
// must sign as the client wrote it (JSON.parse would round a 20-digit id).

function skipBlanks(text: string, at: number): number {
  while (at < text.length && ' \t\r\n'.includes(text[at]!)) at++;
  return at;
}

function stringEnd(text: string, at: number): number {
  // `at` is on the opening quote; returns the index after the closing one.
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first !== '{' && first !== '[') {
    let i = at;
    while (i < text.length && !',}] \t\r\n'.includes(text[i]!)) i++;
    return i;
  }
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '"') i = stringEnd(text, i) - 1;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/**
 * Each member's value as signature text: a string decoded, anything else as written. Undefined when
 * the text is not a JSON object.
 */
export function memberTexts(text: string): Record<string, string> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const members: Record<string, string> = {};
  let at = skipBlanks(text, text.indexOf('{') + 1);
  while (text[at] === '"') {
    const keyEnd = stringEnd(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipBlanks(text, skipBlanks(text, keyEnd) + 1);
    const end = valueEnd(text, at);
    const raw = text.slice(at, end);
    Object.defineProperty(members, key, {
      value: raw.startsWith('"') ? (JSON.parse(raw) as string) : raw,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    at = skipBlanks(text, end);
    if (text[at] === ',') at = skipBlanks(text, at + 1);
  }
  return members;
}
