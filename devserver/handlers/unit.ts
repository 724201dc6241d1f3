/*
 * Lists the units below a given one, either as a whole tree of region nodes or as a paged list of
 * child units. Both handlers narrow the fixtures to the unit first and then by name.
 */
import {CHILD_UNITS, REGION_NODES, underUnit} from '../fixtures/units';
import {fail, type Handler, okJson} from '../reply';
import {pageOf, userMethods} from './guard';

/**
 * A search of blanks only becomes empty after trimming and so filters nothing.
 */
const likeOf = (data: Record<string, any>) => (typeof data.liketext === 'string' ? data.liketext.trim() : '');

export const unitMethods: Record<string, Handler> = userMethods({
  // The whole tree in one answer; a search keeps the nodes whose name holds the text.
  'get_allchildcompanybyregion.xhtml': ({data}) => {
    const like = likeOf(data);
    return okJson(underUnit(data.companyId, REGION_NODES).filter(n => !like || n.name.includes(like)));
  },
  'get_allchildcompanybyparent.xhtml': ({data}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const like = likeOf(data);
    const rows = underUnit(data.companyId, CHILD_UNITS).filter(n => !like || n.name.includes(like));
    // Cutting comes after the search, so pages count matching units only.
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },
});
