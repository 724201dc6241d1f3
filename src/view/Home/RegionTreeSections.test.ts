/*
 * Checks the sorting of unit nodes into levels and the region grid built from them, using one
 * small tree. The level lists are cut once from TREE and shared by the drill-down cases, while
 * each case gets its own sections array, because SelectCompany changes that array in place.
 * Results are compared as short texts such as "市区:10,11", so a failure shows title, ids and order
 * together.
 */
import type {UnitTreeNode} from '../../store/NewUnitSelectTreeStore';
import {InitSection, levelListsOf, type RegionSection, SelectCompany} from './RegionTreeSections';

/**
 * Arguments run id, parent id, level id. A parent id of 0 puts the node at the top whatever its
 * level, so n(4, 0, 0) is a top node although level 0 elsewhere means a company.
 */
const n = (id: number, pid: number, levelId: number | string): UnitTreeNode => ({id, name: `N${id}`, pid, levelId});

// Top 1: city 10 (area 100 → street 1000 → community 10000 → company 90001; area 101 bare), city 11 bare.
// Top 2: streets only (2000 with communities, 2001 with a company only). Top 3: areas only. Top 4: a company at the top.
const TREE = [
  n(1, 0, 1), n(2, 0, 1), n(3, 0, 1), n(4, 0, 0),
  n(10, 1, 2), n(11, 1, 2),
  n(100, 10, 3), n(101, 10, 3),
  n(1000, 100, 4),
  n(10000, 1000, 5), n(10001, 1000, 5),
  n(90001, 10000, 0),
  n(2000, 2, 4), n(2001, 2, 4), n(20000, 2000, 5), n(90002, 2001, 0),
  n(300, 3, 3), n(3000, 300, 4),
  n(77, 5, 9), n(78, 5, 7),
];
const [top, city, area, street, community, company] = levelListsOf(TREE);
/**
 * Must be a function: a shared array would carry the sections opened by one case into the next.
 */
const first = (): RegionSection[] => [{key: '全部单位', keyIndex: 0, data: top}];
const shape = (sections: RegionSection[]) => sections.map(s => `${s.key}:${s.data.map(d => d.id).join(',')}`);
/**
 * Throws nothing itself when the title is absent; a case that taps a section not yet open hands
 * undefined to SelectCompany and fails there.
 */
const sectionOf = (sections: RegionSection[], title: string) => sections.find(s => s.key === title)!;
const byId = (id: number) => TREE.find(t => t.id === id)!;

test('level lists follow the level table; unknown levels below the top are in none', () => {
  expect(levelListsOf(TREE).map(list => list.map(x => x.id))).toEqual([
    [1, 2, 3, 4], [10, 11], [100, 101, 300], [1000, 2000, 2001, 3000], [10000, 10001, 20000], [90001, 90002],
  ]);
  // Levels 9 and 0 both land in list 0 here, because the parent id is looked at before the level
  // range.
  expect(levelListsOf([n(5, 0, 9), n(6, 0, 0)])[0].map(x => x.id)).toEqual([5, 6]);
});

describe('SelectCompany drill-downs', () => {
  test.each<[string, [string, number][], string[]]>([
    ['a top node opens its city districts', [['全部单位', 1]], ['全部单位:1,2,3,4', '市区:10,11']],
    ['down to the companies', [['全部单位', 1], ['市区', 10], ['城区', 100], ['街道', 1000], ['社区', 10000]],
      ['全部单位:1,2,3,4', '市区:10,11', '城区:100,101', '街道:1000', '社区:10000,10001', '公司:90001']],
    ['streets right after the top', [['全部单位', 2]], ['全部单位:1,2,3,4', '街道:2000,2001']],
    ['a street with communities', [['全部单位', 2], ['街道', 2000]], ['全部单位:1,2,3,4', '街道:2000,2001', '社区:20000']],
    ['a street with a company only', [['全部单位', 2], ['街道', 2001]], ['全部单位:1,2,3,4', '街道:2000,2001', '公司:90002']],
    ['urban districts without a city district, tapped further', [['全部单位', 3], ['城区', 300]], ['全部单位:1,2,3,4', '城区:300', '街道:3000']],
    ['a second top node after three levels', [['全部单位', 1], ['市区', 10], ['城区', 100], ['全部单位', 2]], ['全部单位:1,2,3,4', '街道:2000,2001']],
    ['a bare city district while another one is open', [['全部单位', 1], ['市区', 10], ['城区', 100], ['市区', 11]], ['全部单位:1,2,3,4', '市区:10,11']],
    ['a tap in 城区 with five levels shown', [['全部单位', 1], ['市区', 10], ['城区', 100], ['街道', 1000], ['城区', 101]],
      ['全部单位:1,2,3,4', '市区:10,11', '城区:100,101']],
    ['a community without companies', [['全部单位', 1], ['市区', 10], ['城区', 100], ['街道', 1000], ['社区', 10001]],
      ['全部单位:1,2,3,4', '市区:10,11', '城区:100,101', '街道:1000', '社区:10000,10001', '公司:']],
  ])('%s', (_case, taps, expected) => {
    const sections = first();
    // Taps are replayed in order on the same array, so a later tap in a shallower section also
    // checks that the deeper ones are cut. Tapping 市区 11 after 城区 was opened leaves two sections,
    // since 11 has no children.
    for (const [title, id] of taps) {
      const result = SelectCompany(sectionOf(sections, title), byId(id), sections, city, area, street, community, company);
      expect(result).toBe(sections);
    }
    expect(shape(sections)).toEqual(expected);
  });
});

test.each<[string, UnitTreeNode[], string[]]>([
  ['every level', TREE, ['全部单位:1,2,3,4', '市区:10,11', '城区:100,101,300', '街道:1000,2000,2001,3000', '社区:10000,10001,20000', '公司:90001,90002']],
  ['companies only', [n(90001, 10000, 0)], ['全部单位:', '公司:90001']],
  ['nothing of the middle or the ends', [n(77, 5, 9)], ['全部单位:', '公司:']],
])('InitSection of %s', (_case, nodes, expected) => {
  // The first and last sections are expected even without nodes; the middle ones appear only when
  // filled.
  expect(shape(InitSection(nodes))).toEqual(expected);
});
