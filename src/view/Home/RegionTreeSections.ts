import type {UnitTreeNode} from '../../store/NewUnitSelectTreeStore';

/** One section of the region grid: its title, its level index (0 to 5) and its nodes. */
export interface RegionSection {
  key: string;
  keyIndex: number;
  data: UnitTreeNode[];
}

export const LEVEL_TITLES = ['全部单位', '市区', '城区', '街道', '社区', '公司'] as const;
export const COMPANY_LEVEL = 5;

/** The six level lists, by level index. */
export type LevelLists = [UnitTreeNode[], UnitTreeNode[], UnitTreeNode[], UnitTreeNode[], UnitTreeNode[], UnitTreeNode[]];

const num = (value: unknown): number => (value === '' || value === null || value === undefined ? NaN : Number(value));

/** The level index of a node (the first row of the level table it meets), or null for none. */
export function levelIndexOf(node: UnitTreeNode): number | null {
  const level = num(node.levelId);
  const pid = num(node.pid);
  if (level === 1 || pid === 0) {
    return 0;
  }
  if (level >= 2 && level <= 5) {
    return level - 1;
  }
  return level === 0 ? COMPANY_LEVEL : null;
}

/** The nodes sorted into the six level lists, in reply order. */
export function levelListsOf(nodes: readonly UnitTreeNode[]): LevelLists {
  const lists: LevelLists = [[], [], [], [], [], []];
  for (const node of nodes) {
    const index = levelIndexOf(node);
    if (index !== null) {
      lists[index].push(node);
    }
  }
  return lists;
}

const section = (keyIndex: number, data: UnitTreeNode[]): RegionSection => ({key: LEVEL_TITLES[keyIndex]!, keyIndex, data});

/** The sections of a search result: 全部单位 always, the middle levels that hold nodes, 公司 always. */
export function InitSection(nodes: readonly UnitTreeNode[]): RegionSection[] {
  const lists = levelListsOf(nodes);
  const sections = [section(0, lists[0])];
  for (let index = 1; index < COMPANY_LEVEL; index += 1) {
    if (lists[index].length > 0) {
      sections.push(section(index, lists[index]));
    }
  }
  sections.push(section(COMPANY_LEVEL, lists[COMPANY_LEVEL]));
  return sections;
}

/**
 * One drill-down step on `sectionsData`, in place: the sections deeper than the tapped one go, and
 * the children of the tapped node at the nearest level that has any are appended. Under 社区 the
 * 公司 section comes even when empty.
 */
export function SelectCompany(
  tapped: RegionSection,
  node: UnitTreeNode,
  sectionsData: RegionSection[],
  dataCity: UnitTreeNode[],
  dataArea: UnitTreeNode[],
  dataStreet: UnitTreeNode[],
  dataCommunity: UnitTreeNode[],
  dataCompany: UnitTreeNode[],
): RegionSection[] {
  const k = tapped.keyIndex;
  const lists = [[], dataCity, dataArea, dataStreet, dataCommunity, dataCompany];
  let found: RegionSection | null = null;
  for (let level = k + 1; level <= COMPANY_LEVEL && found === null; level += 1) {
    const children = lists[level]!.filter(candidate => String(candidate.pid) === String(node.id));
    if (children.length > 0 || (k === 4 && level === COMPANY_LEVEL)) {
      found = section(level, children);
    }
  }
  for (let i = sectionsData.length - 1; i >= 0; i -= 1) {
    if (sectionsData[i]!.keyIndex > k) {
      sectionsData.splice(i, 1);
    }
  }
  if (found) {
    sectionsData.push(found);
  }
  return sectionsData;
}
