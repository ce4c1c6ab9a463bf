// Exact places of every cell of a sectioned list, so the list knows its whole length from the
// first draw: headings and rows have fixed lengths, and the few cells of their own length (an
// expanded row) are named as exceptions.

/** What the list flattens a section into: its heading, its rows, then an empty footer cell. */
export interface SectionShape {
  headerLength: number;
  rowCount: number;
}

export interface ItemLayout {
  index: number;
  offset: number;
  length: number;
}

export interface ListShape {
  /** The length of whatever precedes the first section (the tab's controls). */
  lead: number;
  rowLength: number;
  sections: readonly SectionShape[];
  /** Cells of their own length, by flat index. */
  exceptions?: ReadonlyMap<number, number>;
}

/** The flat index of a section's row: each section spends one index on its heading and one on its footer. */
export function flatRowIndex(sections: readonly SectionShape[], sectionIndex: number, rowIndex: number): number {
  let index = 0;
  for (let s = 0; s < sectionIndex; s += 1) index += sections[s].rowCount + 2;
  return index + 1 + rowIndex;
}

/** The layout of every flat index of the list, answered in logarithmic time. */
export function listLayout({ lead, rowLength, sections, exceptions = new Map() }: ListShape): (index: number) => ItemLayout {
  const firstIndex: number[] = [];
  const firstOffset: number[] = [];
  let index = 0;
  let offset = lead;
  for (const section of sections) {
    firstIndex.push(index);
    firstOffset.push(offset);
    index += section.rowCount + 2;
    offset += section.headerLength + section.rowCount * rowLength;
  }
  const odd = [...exceptions.entries()].sort((a, b) => a[0] - b[0]);

  const sectionOf = (flat: number) => {
    let low = 0;
    let high = firstIndex.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (firstIndex[middle] <= flat) low = middle;
      else high = middle - 1;
    }
    return low;
  };

  return (flat: number): ItemLayout => {
    if (sections.length === 0) return { index: flat, offset: lead, length: 0 };
    const s = sectionOf(flat);
    const { headerLength, rowCount } = sections[s];
    const local = flat - firstIndex[s];
    let place: number;
    let length: number;
    if (local === 0) {
      place = firstOffset[s];
      length = headerLength;
    } else {
      place = firstOffset[s] + headerLength + (Math.min(local, rowCount + 1) - 1) * rowLength;
      length = local <= rowCount ? rowLength : 0;
    }
    for (const [at, own] of odd) {
      if (at > flat) break;
      if (at === flat) length = own;
      else place += own - rowLength;
    }
    return { index: flat, offset: place, length };
  };
}
