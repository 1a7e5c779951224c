/*
 * Checks the popup built from a point's attributes by flattening its nodes into lines of text,
 * which makes order, line breaks, bold names and telephone links comparable in one array. The
 * table covers full, partial and blank attributes. The last test looks at the DOM itself, because
 * there the question is whether text has become elements.
 */
import { NO_INFORMATION, PoiAttributes, poiPopupContent } from './poi-popup';

/** The popup as its lines: the text between line breaks, links shown as [text](href), bold as **text**. */
function lines(attributes: PoiAttributes | null): string[] {
  const root = poiPopupContent(attributes);
  let out = '';
  // Walks the direct children only; an element nested deeper would show up just as part of its
  // parent's text.
  root.childNodes.forEach((n) => {
    if (n.nodeName === 'BR') out += '\n';
    else if (n.nodeName === 'A') out += `[${n.textContent}](${(n as HTMLAnchorElement).getAttribute('href')})`;
    else if (n.nodeName === 'B') out += `**${n.textContent}**`;
    else out += n.textContent;
  });
  // Two breaks in a row give an empty string, which is how the table expresses the blank line
  // before the telephone.
  return out.split('\n');
}

describe('point-of-interest popup', () => {
  // The first row lists its attributes out of order to show that the popup sets the order, not the
  // record. City and state share a line, joined by a comma only when both exist. A telephone keeps
  // its written form as link text while the link takes the digits, so "555.555.0147" links to
  // tel:5555550147; without digits it stays plain text.
  it.each<[string, PoiAttributes | null, string[]]>([
    [
      'every attribute, in order',
      {
        milepost_number: 'MP 112.0',
        telephone: '(555) 555-0141',
        name: 'Sample Station',
        state: 'KS',
        address: '12 Sample Ave',
        railroad: 'SAMPLE RR',
        milepost: '112',
        city: 'Sampleton',
        subdivision: 'Sample Sub',
      },
      [
        '**Sample Station**',
        '12 Sample Ave',
        'Subdivision: Sample Sub',
        'Railroad: SAMPLE RR',
        'Sampleton, KS',
        '',
        '[(555) 555-0141](tel:5555550141)',
        'Milepost: 112',
        'MP 112.0',
      ],
    ],
    ['a city without a state', { name: 'A', city: 'Sampleton' }, ['**A**', 'Sampleton']],
    ['a state without a city', { state: 'QC' }, ['QC']],
    ['a telephone NOT AVAILABLE', { name: 'A', telephone: 'NOT AVAILABLE' }, ['**A**']],
    ['a telephone of dots', { telephone: '555.555.0147' }, ['[555.555.0147](tel:5555550147)']],
    ['a telephone without digits', { telephone: 'ask the desk' }, ['ask the desk']],
    ['a numeric milepost', { milepost: 113 }, ['Milepost: 113']],
    ['blank and null attributes only', { name: '  ', address: null, city: '' }, [NO_INFORMATION]],
    ['no attributes', {}, [NO_INFORMATION]],
    ['no record', null, [NO_INFORMATION]],
  ])('%s', (_label, attributes, expected) => {
    expect(lines(attributes)).toEqual(expected);
  });

  it('inserts markup in any attribute as text, and builds the link from digits only', () => {
    const root = poiPopupContent({
      name: '<img src=x onerror="window.__poiInjected=1">School & "Annex"',
      address: '5 <i>Sample</i> St',
      telephone: 'javascript:alert(1) 555-0100',
    });
    // Had the name been parsed as HTML, an img element would exist here; the check on the bold
    // text then shows that the whole string survived as written.
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('i')).toBeNull();
    expect(root.querySelector('b')?.textContent).toBe('<img src=x onerror="window.__poiInjected=1">School & "Annex"');
    expect(root.textContent).toContain('5 <i>Sample</i> St');
    // The digits left of the telephone text are the 1 in "alert(1)" and 5550100, which together
    // make 15550100; the "javascript:" scheme does not reach the link.
    expect(root.querySelector('a')?.getAttribute('href')).toBe('tel:15550100');
  });
});
