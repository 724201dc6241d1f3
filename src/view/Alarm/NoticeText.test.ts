/*
 * Table-driven checks of the alarm and hazard notice texts and of the size a notice is drawn at.
 * Each row pairs a record with the whole string expected, so the order of the parts, their commas
 * and the closing sentence are pinned together. Both text tables build on one shared address and
 * company.
 */
import type {AlarmEventRecord, HazardRecord} from '../../store/MessageListStore';
import {alarmNoticeText, hazardNoticeText, noticeFontSize} from './NoticeText';

const UNCONFIRMED = '未确认警情，请尽快确认';
const place = {address: 'A', companyName: 'B'};

// With both names missing, undefined equals undefined, so that row takes the same-name branch and
// the absent device adds nothing, not even a comma.
test.each<[string, AlarmEventRecord, string]>([
  ['device and detector of one name: the device once', {...place, deviceName: 'D', detectorName: 'D', eventStatus: 1, confirmTime: 'T'}, 'A,B,D,已确认警情，于T进行确认'],
  ['device and detector', {...place, deviceName: 'D', detectorName: 'P', eventStatus: 0}, `A,B,D,P,${UNCONFIRMED}`],
  ['empty and missing parts are left out', {address: '', deviceName: 'D', detectorName: 'P'}, `D,P,${UNCONFIRMED}`],
  ['both names missing', {...place}, `A,B,${UNCONFIRMED}`],
  ['reported from the app: the building', {...place, deviceName: 'APP上报', detectorName: '', buildingName: 'H'}, `A,B,H,${UNCONFIRMED}`],
  ['reported from the app without a building keeps its comma', {...place, deviceName: 'APP上报', detectorName: ''}, `A,B,,${UNCONFIRMED}`],
  ['reported from the app with a detector is an ordinary row', {...place, deviceName: 'APP上报', detectorName: 'P', buildingName: 'H'}, `A,B,APP上报,P,${UNCONFIRMED}`],
  ['an empty status is unconfirmed', {...place, deviceName: 'D', detectorName: 'D', eventStatus: ''}, `A,B,D,${UNCONFIRMED}`],
  ['the text "0" is unconfirmed', {...place, deviceName: 'D', detectorName: 'D', eventStatus: '0'}, `A,B,D,${UNCONFIRMED}`],
  ['any other status is confirmed', {...place, deviceName: 'D', detectorName: 'D', eventStatus: 2, confirmTime: 'T'}, 'A,B,D,已确认警情，于T进行确认'],
])('alarm: %s', (_case, row, text) => {
  expect(alarmNoticeText(row)).toBe(text);
});

/**
 * The patrol point Q is in the shared record, so the rows of kind 1 and 2 also prove that it is
 * left out unless the kind is 3.
 */
const hazard = {...place, buildingName: 'H', deviceName: 'D', detectorName: 'P', inspectionPointName: 'Q', latentDangerTypeName: '堵塞'};
test.each<[string, HazardRecord, string]>([
  ['unconfirmed', {...hazard, latentDangerTypeId: 1, eventStatus: 0}, 'A,B,H,D,P,发生堵塞，请前往查看'],
  ['at a patrol point: the point after the detector', {...hazard, latentDangerTypeId: 3}, 'A,B,H,D,P,Q,发生堵塞，请前往查看'],
  ['at a patrol point, kind as text', {...hazard, latentDangerTypeId: '3'}, 'A,B,H,D,P,Q,发生堵塞，请前往查看'],
  ['confirmed', {...hazard, latentDangerTypeId: 2, eventStatus: 1, confirmTime: 'T'}, 'A,B,H,D,P,已确认警情，于T进行确认'],
  ['missing parts left out', {latentDangerTypeId: 3, latentDangerTypeName: '损坏'}, '发生损坏，请前往查看'],
])('hazard: %s', (_case, row, text) => {
  expect(hazardNoticeText(row)).toBe(text);
});

// The pair 39 and 40 pins both sides of the limit; an empty text keeps the larger size.
test.each([
  [39, 15],
  [40, 13],
  [0, 15],
  [80, 13],
])('a notice of %d characters is drawn at %d', (length, size) => {
  // The repeated character is one UTF-16 unit, so the text's length is exactly the number in the
  // table.
  expect(noticeFontSize('字'.repeat(length))).toBe(size);
});
