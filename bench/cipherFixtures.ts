// The two secure bodies the cipher bench measures, enveloped as the request client envelopes a
// record: a 20-member record and a record with one 200 KB text member, each with its stamp.
export const BODY_KEY = 'QTRM7352';

const STAMP = {timeStamp: 1767225600123, randomStr: 'k3j9x0q2mzd', nonce: '9e107d9d372bb6826bd81d3542a419d6'};

function envelope(method: string, data: Record<string, unknown>): string {
  return JSON.stringify({method, data: {...data, ...STAMP}});
}

function twentyMembers(): Record<string, unknown> {
  const record: Record<string, unknown> = {token: 'e3b0c44298fc1c149afbf4c8996fb924', companyId: 301, projectId: 12};
  const names = ['deviceName', 'address', 'building', 'floor', 'systemName', 'categoryName', 'remark', 'brand', 'model'];
  names.forEach((name, i) => {
    record[name] = '消防泵房' + (i + 1) + '号 Pump-' + (i + 1);
  });
  for (let i = Object.keys(record).length; i < 20; i++) {
    record['value' + i] = i * 37;
  }
  return record;
}

function text200k(): string {
  const unit = '巡检记录：消防泵房压力正常，喷淋末端试水合格。Inspection 0123456789; ';
  let text = '';
  while (utf8Length(text) < 200 * 1024) {
    text += unit;
  }
  return text;
}

function utf8Length(text: string): number {
  return unescape(encodeURIComponent(text)).length;
}

export interface Fixture {
  name: string;
  envelope: string;
  bytes: number;
}

export function fixtures(): Fixture[] {
  return [
    {name: '20-member record', envelope: envelope('save_device.xhtml', twentyMembers())},
    {name: '200 KB text member', envelope: envelope('save_hidden.xhtml', {token: 'e3b0c44298fc1c149afbf4c8996fb924', remark: text200k()})},
  ].map(f => ({...f, bytes: utf8Length(f.envelope)}));
}
