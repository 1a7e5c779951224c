import { Pipe, PipeTransform } from '@angular/core';

/** Inline formatting kept in guide texts; every attribute is dropped. */
const KEPT = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'BR', 'SUB', 'SUP', 'SMALL']);
/** Elements removed with everything inside them. */
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'IFRAME',
  'FRAME',
  'OBJECT',
  'EMBED',
  'IMG',
  'PICTURE',
  'VIDEO',
  'AUDIO',
  'SVG',
  'MATH',
  'NOSCRIPT',
  'LINK',
  'META',
  'BASE',
  'FORM',
  'INPUT',
  'BUTTON',
  'TEXTAREA',
  'SELECT',
]);

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function rebuild(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return escape(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const tag = (node as Element).tagName.toUpperCase();
  if (DROPPED.has(tag)) return '';
  const inner = Array.from(node.childNodes).map(rebuild).join('');
  if (!KEPT.has(tag)) return inner;
  const name = tag.toLowerCase();
  return name === 'br' ? '<br>' : `<${name}>${inner}</${name}>`;
}

/**
 * The markup of a guide text reduced to inline formatting: the kept tags lose their attributes,
 * other tags give their text, and images, scripts, frames and forms are removed. The text is
 * parsed in an inert template, so nothing in it loads or runs.
 */
export function sanitizeGuideMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const template = document.createElement('template');
  template.innerHTML = markup;
  return Array.from(template.content.childNodes).map(rebuild).join('');
}

@Pipe({ name: 'guideMarkup', standalone: false })
export class GuideMarkupPipe implements PipeTransform {
  transform(markup: unknown): string {
    return sanitizeGuideMarkup(markup);
  }
}
