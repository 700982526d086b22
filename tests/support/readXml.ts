/*
 * Parses XML into a root element and turns property lists into plain values by walking the
 * elements recursively. Input it cannot read throws, so a test stops at the read and not at a
 * later comparison.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** An XML document's root element; a document that does not parse is an error. */
export function xmlRoot(text: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      // Warnings pass; anything more severe ends the parse with this error.
      if (level !== 'warning') throw new Error(`XML does not parse: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
  const root = document.documentElement;
  if (!root) throw new Error('XML without a root element');
  return root;
}

export function childElements(element: Element): Element[] {
  // Node type 1 is an element, so whitespace and comments between tags drop out; the pairing of
  // dict entries relies on that.
  return Array.from(element.childNodes).filter((node): node is Element => node.nodeType === 1);
}

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return childElements(element).map(plistValue);
    case 'dict': {
      const entries: Record<string, PlistValue> = {};
      const children = childElements(element);
      // Keys and values alternate, hence the step of two: key `A`, `<true/>`, key `B`,
      // `<integer>2</integer>` gives `{ A: true, B: 2 }`. A last key without a value throws, and a
      // repeated key keeps its later value.
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i]!;
        if (key.tagName !== 'key' || !children[i + 1])
          throw new Error('a plist dict holds a value without a key');
        entries[key.textContent ?? ''] = plistValue(children[i + 1]!);
      }
      return entries;
    }
    default:
      // Types without a case above, such as `date` and `data`, end here.
      throw new Error(`unknown plist element <${element.tagName}>`);
  }
}

/** A property list (Info.plist, entitlements) as plain values. */
export function readPlist(text: string): Record<string, PlistValue> {
  const root = xmlRoot(text);
  const [top] = childElements(root);
  if (root.tagName !== 'plist' || top?.tagName !== 'dict') throw new Error('not a property list of a dict');
  return plistValue(top) as Record<string, PlistValue>;
}
