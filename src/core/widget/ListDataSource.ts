// Fixed snapshots of list rows, or of titled sections, for the list views.
// A snapshot never changes; cloning makes a new one with the same row-changed tests.

export type RowChangedTest<Row> = (previous: Row, next: Row) => boolean;
export type HeaderChangedTest = (previous: string | undefined, next: string | undefined) => boolean;

export interface ListDataSourceOptions<Row> {
  rowHasChanged?: RowChangedTest<Row>;
  sectionHeaderHasChanged?: HeaderChangedTest;
}

export interface ListSection<Row> {
  readonly title: string | undefined;
  readonly rows: readonly Row[];
}

function notSameValue(previous: unknown, next: unknown): boolean {
  return !Object.is(previous, next);
}

// Object rows keep one key for as long as they live, in whatever snapshot and position they show.
const objectKeys = new WeakMap<object, number>();
let nextObjectKey = 1;

function identityKey(row: unknown, sectionIndex: number, rowIndex: number): string {
  if ((typeof row === 'object' && row !== null) || typeof row === 'function') {
    let id = objectKeys.get(row);
    if (id === undefined) {
      id = nextObjectKey++;
      objectKeys.set(row, id);
    }
    return `o${id}`;
  }
  // Plain values have no identity of their own; their place is the best they have.
  return `p${sectionIndex}.${rowIndex}`;
}

function keysOf<Row>(sections: readonly ListSection<Row>[]): readonly (readonly string[])[] {
  const used = new Map<string, number>();
  return Object.freeze(
    sections.map((section, sectionIndex) =>
      Object.freeze(
        section.rows.map((row, rowIndex) => {
          const key = identityKey(row, sectionIndex, rowIndex);
          const seen = used.get(key) ?? 0;
          used.set(key, seen + 1);
          // The same object twice in one list still needs two keys.
          return seen === 0 ? key : `${key}~${seen}`;
        }),
      ),
    ),
  );
}

const NO_SECTIONS: readonly ListSection<never>[] = Object.freeze([Object.freeze({title: undefined, rows: Object.freeze([])})]);
const NO_KEYS: readonly (readonly string[])[] = Object.freeze([Object.freeze([])]);

export class ListDataSource<Row = unknown> {
  /** Two rows count as changed when this says so; by default when they are not the same object. */
  readonly rowHasChanged: RowChangedTest<Row>;
  /** The same for section titles. */
  readonly sectionHeaderHasChanged: HeaderChangedTest;

  private sectionList: readonly ListSection<Row>[] = NO_SECTIONS;
  private keyList: readonly (readonly string[])[] = NO_KEYS;
  private isSectioned = false;

  /** An empty snapshot of rows. */
  constructor(options: ListDataSourceOptions<Row> = {}) {
    this.rowHasChanged = options.rowHasChanged ?? notSameValue;
    this.sectionHeaderHasChanged = options.sectionHeaderHasChanged ?? notSameValue;
  }

  /** A new snapshot of these rows, in order. Later changes to the given list do not reach it. */
  cloneWithRows(rows: readonly Row[]): ListDataSource<Row> {
    return this.derive(false, [{title: undefined, rows}]);
  }

  /** A new snapshot of sections; section i is drawn under titles[i]. */
  cloneWithRowsAndSections(
    sections: readonly (readonly Row[])[],
    titles: readonly (string | undefined)[] = [],
  ): ListDataSource<Row> {
    return this.derive(
      true,
      Array.from(sections, (rows, index) => ({title: titles[index], rows})),
    );
  }

  /** Whether the snapshot was made of sections rather than of plain rows. */
  get sectioned(): boolean {
    return this.isSectioned;
  }

  /** A snapshot of plain rows has one section without a title. */
  get sections(): readonly ListSection<Row>[] {
    return this.sectionList;
  }

  /** Every row, section after section. */
  get rows(): readonly Row[] {
    return this.sectionList.length === 1 ? this.sectionList[0].rows : this.sectionList.flatMap(section => section.rows);
  }

  getRowCount(): number {
    return this.sectionList.reduce((count, section) => count + section.rows.length, 0);
  }

  getSectionCount(): number {
    return this.sectionList.length;
  }

  /** The row's identity: the same object keeps its key across snapshots. */
  keyAt(sectionIndex: number, rowIndex: number): string {
    return this.keyList[sectionIndex]?.[rowIndex] ?? `p${sectionIndex}.${rowIndex}`;
  }

  private derive(sectioned: boolean, sections: readonly {title: string | undefined; rows: readonly Row[]}[]): ListDataSource<Row> {
    const next = new ListDataSource<Row>({
      rowHasChanged: this.rowHasChanged,
      sectionHeaderHasChanged: this.sectionHeaderHasChanged,
    });
    next.isSectioned = sectioned;
    next.sectionList = Object.freeze(
      sections.map(section => Object.freeze({title: section.title, rows: Object.freeze(Array.from(section.rows))})),
    );
    next.keyList = keysOf(next.sectionList);
    return next;
  }
}

export default ListDataSource;
