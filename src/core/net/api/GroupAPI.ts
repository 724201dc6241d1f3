/*
 * Pairs each cluster, project or company operation with one fixed server path and passes the
 * caller's record to the inherited post, whose result is returned directly. The class keeps no
 * state and its methods do not call each other, so any order, such as looking up a cluster before
 * changing it, is up to the caller. Records are not checked here; an incomplete one reaches post
 * as it is.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Clusters, projects and companies. */
export class GroupAPI extends AppServerAPI {
  get_clusterlist(data: RequestRecord): APIReply {
    return this.post('get_clusterlist.xhtml', data);
  }

  add_clusterinfo(data: RequestRecord): APIReply {
    return this.post('add_clusterinfo.xhtml', data);
  }

  modify_clusterinfo(data: RequestRecord): APIReply {
    return this.post('modify_clusterinfo.xhtml', data);
  }

  get_clusterinfo(data: RequestRecord): APIReply {
    return this.post('get_clusterinfo.xhtml', data);
  }

  get_clusterclientlist(data: RequestRecord): APIReply {
    return this.post('get_clusterclientlist.xhtml', data);
  }

  get_nearclusterlist(data: RequestRecord): APIReply {
    return this.post('get_nearclusterlist.xhtml', data);
  }

  del_clusterinfo(data: RequestRecord): APIReply {
    return this.post('del_clusterinfo.xhtml', data);
  }

  get_projectlist(data: RequestRecord): APIReply {
    return this.post('get_projectlist.xhtml', data);
  }

  get_alarmlimittimelist(data: RequestRecord): APIReply {
    return this.post('get_alarmlimittimelist.xhtml', data);
  }

  get_companylist(data: RequestRecord): APIReply {
    return this.post('get_companylist.xhtml', data);
  }
}
