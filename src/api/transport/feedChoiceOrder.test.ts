/*
 * Runs the order reader on answer texts in different layouts and then checks what
 * `applyChoiceOrder` makes of the parsed object. Text and object are passed together, because the
 * order exists only in the text. When no order can be read, the result is an empty list and the
 * record of choices stays as it was.
 */
import { applyChoiceOrder, CHOICE_SCAN_LIMIT, readChoiceOrder } from './feedChoiceOrder';

const answer = {
  items: [],
  availableFilters: {
    node_ids: { type: 'select', multiple: true, choices: { '12': 'Workshop', '3': 'General' } },
    thread_prefix: { type: 'select', multiple: true, choices: { '1': 'Help' } },
  },
};

// PHP's pretty printer keeps the order of the forum; JSON.stringify lists integer keys ascending.
const pretty = (value: unknown) =>
  JSON.stringify(value, null, 4)
    .replace('"3": "General",\n', '')
    .replace('"12": "Workshop"', '"12": "Workshop",\n                "3": "General"');

describe('feedResults choice order', () => {
  it('reads the ids in the order of the pretty-printed text', () => {
    const text = pretty(answer);
    expect(text.indexOf('"12"')).toBeLessThan(text.indexOf('"3"'));
    expect(readChoiceOrder(text)).toEqual([12, 3]);
    // Parsing has already put key 3 before key 12, so the text has to be handed over again to
    // restore the order.
    const parsed = applyChoiceOrder(JSON.parse(text), text);
    expect(parsed.availableFilters.node_ids.choices).toEqual([
      { id: 12, title: 'Workshop' },
      { id: 3, title: 'General' },
    ]);
    // Only `node_ids` is rewritten; this filter keeps its record although it has the same members.
    expect(parsed.availableFilters.thread_prefix.choices).toEqual({ '1': 'Help' });
  });

  // Compact JSON has no space after the colon, so even the first part of the layout, `"node_ids":
  // {`, is not found.
  it('leaves the record of choices for an answer on one line', () => {
    const text = JSON.stringify(answer);
    expect(applyChoiceOrder(JSON.parse(text), text).availableFilters.node_ids.choices).toEqual({
      '12': 'Workshop',
      '3': 'General',
    });
  });

  it('accepts Windows line ends and tabs', () => {
    const text =
      '{"availableFilters": {"node_ids": {\r\n\t"type": "select",\r\n\t"multiple": true,\r\n\t"choices": {\r\n\t\t"7": "A",\r\n\t\t"2": "B"\r\n\t}\r\n}}}';
    expect(readChoiceOrder(text)).toEqual([7, 2]);
  });

  // Each text breaks a different step: the third layout part does not match, the brace shares its
  // line with an entry, or the block is found but no line yields an id.
  it.each([
    [
      'a single select',
      '"node_ids": {\n "type": "select",\n "multiple": false,\n "choices": {\n "1": "A"\n }\n',
    ],
    [
      'no closing brace on its own line',
      '"node_ids": {\n "type": "select",\n "multiple": true,\n "choices": {\n "1": "A"}',
    ],
    [
      'no digits keys',
      '"node_ids": {\n "type": "select",\n "multiple": true,\n "choices": {\n "a": "A"\n }\n',
    ],
  ])('finds nothing in %s', (_label, text) => {
    expect(readChoiceOrder(text)).toEqual([]);
  });

  // The search for the closing brace ends where the second layout starts. The only such brace
  // comes later, so neither 5 nor 6 is returned.
  it('stops the block at a second layout', () => {
    const block = '"node_ids": {\n "type": "select",\n "multiple": true,\n "choices": {\n';
    const text = `${block} "5": "A",\n${block} "6": "B"\n }\n`;
    expect(readChoiceOrder(text)).toEqual([]);
  });

  it('keeps the record for answers beyond the scan limit', () => {
    // The filler comes first and alone fills the limit, so the cut text ends before `"node_ids"`.
    const text = pretty({ filler: 'x'.repeat(CHOICE_SCAN_LIMIT), ...answer });
    expect(readChoiceOrder(text)).toEqual([]);
  });

  it('scans a long hostile text without backtracking', () => {
    // The blanks are skipped in one pass, and the 300,000 characters after the layout contain no
    // brace, so no line is read for ids.
    const text = `"node_ids": {\n${' '.repeat(200000)}"type": "select",\n"multiple": true,\n"choices": {\n${'"1"'.repeat(100000)}`;
    expect(readChoiceOrder(text)).toEqual([]);
  });
});
