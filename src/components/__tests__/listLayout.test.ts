/*
 * Pins the offset and length that listLayout gives each flat cell, first on a small list worked
 * out by hand, then on a long one by walking it from end to end. The same three sections serve the
 * layout cases and the flatRowIndex cases, so the row indexes used as exception keys and those the
 * layout answers are held to one numbering.
 */
import { flatRowIndex, listLayout, type SectionShape } from '../listLayout';

// Two letters around an empty divider: flat cells are [heading, rows..., footer] per section.
const SECTIONS: SectionShape[] = [
  { headerLength: 5, rowCount: 2 },
  { headerLength: 7, rowCount: 0 },
  { headerLength: 5, rowCount: 1 },
];

describe('the place of every cell', () => {
  // The first section starts at the lead, 100, and takes 5 + 2 * 10 = 25, so the divider starts at
  // 125. Footers take an index but no length, which is why cells 3 and 4 share that offset.
  const layout = listLayout({ lead: 100, rowLength: 10, sections: SECTIONS });
  test.each([
    ['first heading', 0, 100, 5],
    ['first row', 1, 105, 10],
    ['second row', 2, 115, 10],
    ['first footer', 3, 125, 0],
    ['divider heading', 4, 125, 7],
    ['divider footer', 5, 132, 0],
    ['last heading', 6, 132, 5],
    ['last row', 7, 137, 10],
    ['last footer', 8, 147, 0],
  ])('%s', (_name, index, offset, length) => {
    expect(layout(index)).toEqual({ index, offset, length });
  });

  test('an empty list answers its lead', () => {
    expect(listLayout({ lead: 40, rowLength: 10, sections: [] })(0)).toEqual({ index: 0, offset: 40, length: 0 });
  });
});

describe('expanded rows of their own length', () => {
  // Row 2 is 40 longer than the shared 10 and row 7 is 20 longer. An exception moves only the
  // cells after it, so the last footer goes from 147 to 207.
  const layout = listLayout({ lead: 100, rowLength: 10, sections: SECTIONS, exceptions: new Map([[2, 50], [7, 30]]) });
  test.each([
    ['before the first', 1, 105, 10],
    ['the first itself', 2, 115, 50],
    ['after the first', 4, 165, 7],
    ['the second itself', 7, 177, 30],
    ['after both', 8, 207, 0],
  ])('%s', (_name, index, offset, length) => {
    expect(layout(index)).toEqual({ index, offset, length });
  });

  test('a long list stays seamless: each cell starts where the one before ends', () => {
    // Section 0 gets no rows, so the walk also crosses a heading directly followed by its footer.
    const sections = Array.from({ length: 30 }, (_, i) => ({ headerLength: 4 + (i % 3), rowCount: (i * 37) % 400 }));
    const total = sections.reduce((sum, s) => sum + s.rowCount + 2, 0);
    // Both keys must name existing rows (sections 3 and 20 have 111 and 340), since the closing
    // sum takes two rows out of the shared length.
    const odd = new Map([[flatRowIndex(sections, 3, 5), 123], [flatRowIndex(sections, 20, 0), 77]]);
    const cells = listLayout({ lead: 12, rowLength: 9, sections, exceptions: odd });
    let end = 12;
    for (let index = 0; index < total; index += 1) {
      const cell = cells(index);
      // Stops at the first gap or overlap and names the cell.
      if (cell.offset !== end) throw new Error(`cell ${index} starts at ${cell.offset}, the one before ends at ${end}`);
      end = cell.offset + cell.length;
    }
    const rows = sections.reduce((sum, s) => sum + s.rowCount, 0);
    const headings = sections.reduce((sum, s) => sum + s.headerLength, 0);
    expect(end).toBe(12 + headings + (rows - 2) * 9 + 123 + 77);
  });
});

// In the last case the earlier sections spend 4 and 2 indexes and the heading one more: 6 + 1 + 0
// = 7.
test.each([
  [0, 0, 1],
  [0, 1, 2],
  [2, 0, 7],
])('section %i row %i is flat index %i', (section, row, flat) => {
  expect(flatRowIndex(SECTIONS, section, row)).toBe(flat);
});
