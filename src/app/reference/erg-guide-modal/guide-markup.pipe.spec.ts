/*
 * Feeds markup strings and one non-string to sanitizeGuideMarkup and compares the exact string
 * that comes back.
 */
import { sanitizeGuideMarkup } from './guide-markup.pipe';

describe('sanitizeGuideMarkup', () => {
  // The entity row guards the escaping step: parsing turns the escaped brackets into plain
  // characters, so rebuilding without escaping them again would hand back a live image tag.
  it.each<[string, unknown, string]>([
    ['plain text', 'Keep away', 'Keep away'],
    [
      'bold and italics kept without attributes',
      '<b class="x" onclick="y()">(P)</b> <i style="a">i</i>',
      '<b>(P)</b> <i>i</i>',
    ],
    ['line break', 'a<br/>b', 'a<br>b'],
    ['image removed', 'x<img src=x onerror=alert(1)>y', 'xy'],
    ['script removed with its text', 'a<script>alert(1)</script>b', 'ab'],
    ['link keeps its text only', '<a href="javascript:alert(1)">call</a>', 'call'],
    ['unknown tag keeps its text', '<font color=red>red <b>bold</b></font>', 'red <b>bold</b>'],
    ['frames and forms removed', '<iframe src="x"></iframe><form><input></form>z', 'z'],
    ['entities stay escaped', '&lt;img src=x onerror=1&gt; &amp;', '&lt;img src=x onerror=1&gt; &amp;'],
    ['not a text', 42, ''],
    ['empty', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(sanitizeGuideMarkup(input)).toBe(expected);
  });
});
