/** The fixed texts of the store shapes; the screens compare some of them, so they are the server-side Chinese as written. */
export const StoreTexts = Object.freeze({
  /** The no-rows notice of a first page. */
  noRows: '没有查到想要的数据',
  /** The failed transfer, as the app-server client reports it. */
  requestFailed: '服务器查询/请求失败！',
  /** A request that got no reply within the client's limit. */
  timeout: '请求超时',
  /** The code of a failure the store reports of its own. */
  ownCode: '' as const,
});

export default StoreTexts;
