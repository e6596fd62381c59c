/**
 * @jest-environment jsdom
 */
// The page handed to the print frame carries a content policy in its head, whatever shape the
// page comes in, and keeps its own content as it was.
import { printableDocument } from './print.web';

it.each<[string, string]>([
  ['a whole document', '<!DOCTYPE html><html lang="en"><head><title>Sheet</title></head><body><p>Worksheet</p></body></html>'],
  ['a document without a head', '<html><body><p>Worksheet</p></body></html>'],
  ['a fragment', '<p>Worksheet</p>'],
  ['a head with attributes, and "<head" in the text', '<html><head data-x="1"></head><body><p>Worksheet</p><p>&lt;head&gt;</p></body></html>'],
])('%s gets the print policy as the first thing in its head', (_label, html) => {
  const page = new DOMParser().parseFromString(printableDocument(html), 'text/html');
  const first = page.head.firstElementChild;
  expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
  expect(first?.getAttribute('content')).toMatch(/^default-src 'none';/);
  expect(first?.getAttribute('content')).not.toMatch(/script-src/);
  expect(page.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(1);
  expect(page.body.querySelector('p')?.textContent).toBe('Worksheet');
});
