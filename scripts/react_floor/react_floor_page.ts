// The start bench's second floor: the language screen drawn by React alone, with none of the
// app. It asks for the same token the app's start asks for, draws a blank first frame as the
// splash would, and once the token has answered draws the screen's copy (the static page's
// markup) as React elements. What the app takes beyond this page is the app's own start.
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

declare const benchTokenPath: string;

/** React's names for the attributes the screen's copy holds. */
const propNames: Readonly<Record<string, string>> = { class: 'className', tabindex: 'tabIndex' };

function toReact(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const props: Record<string, string | number> = { key };
  for (const attribute of node.attributes) {
    props[propNames[attribute.name] ?? attribute.name] = attribute.value;
  }
  return createElement(node.localName, props, ...[...node.childNodes].map(toReact));
}

const token = fetch(benchTokenPath).then((answer) => answer.text());
const container = document.getElementById('root');
const copy = document.getElementById('screen-copy');
if (container === null || !(copy instanceof HTMLTemplateElement)) {
  throw new Error('the page has no #root or no #screen-copy template');
}
const root = createRoot(container);
root.render(createElement('div'));
void token.then(() => {
  root.render(createElement('div', null, ...[...copy.content.childNodes].map(toReact)));
});
