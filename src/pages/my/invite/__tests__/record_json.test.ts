/*
 * Reads server answers into the record classes, writes them back as JSON and compares the exact
 * text. Comparing text instead of objects makes key order and number form part of the check: 0.0
 * and 0 are equal as numbers but not here.
 */
import { parseJsonLossless } from '../../../../network/lossless_json';
import { jsonText } from '../../../../network/param_value';
import { InviteInfoData } from '../../share/invite_info_data';
import * as share from '../../share/record/record_mode';
import * as invite from '../record/record_mode';

// The invitation, commission and share records written back as the app writes JSON: the keys and
// their order are those the records name, amounts are reals, and what is written reads back to
// the same text.
const invitee =
  '{"userId":1024,"userMobile":"+855 11223344","userNickname":"Bo","createTime":"2026-12-01 10:00",' +
  '"userAvatar":"","isNext":true,"nextInviteCount":3,"sucNextInviteCount":2}';
/**
 * `userId` and the two follow-up counts are read from the answer but have no place in the written
 * form.
 */
const inviteeWritten =
  '{"userMobile":"+855 11223344","userNickname":"Bo","createTime":"2026-12-01 10:00","userAvatar":"","isNext":true}';
const commission =
  '{"userMobile":"+855 2","tokenName":"USDT","orderAmount":"8.80","createTime":"2026-12-02","avatar":"a.png"}';
/**
 * The amount came as the text "8.80" and goes out as the bare number 8.8.
 */
const commissionWritten =
  '{"userMobile":"+855 2","tokenName":"USDT","orderAmount":8.8,"createTime":"2026-12-02","avatar":"a.png"}';

/**
 * `read` is a static method taken off its class and called bare, so a `fromJson` listed here must
 * not rely on `this`.
 */
type Row = { name: string; read: (data: unknown) => { toJson(): unknown }; answer: string; written: string };

describe('records written back', () => {
  // The optional figures cover the defaults: a missing count is written as 0, a missing amount as
  // 0.0, and the people count "7" as 7.
  it.each<Row>([
    { name: 'an invited user', read: invite.InviteData.fromJson, answer: invitee, written: inviteeWritten },
    {
      name: 'a page of invited users',
      read: invite.InviteRecordData.fromJson,
      answer: `{"total":45,"records":[${invitee}],"size":20,"pages":3,"current":1,"totalAmount":0.0}`,
      written: `{"total":45,"totalAmount":0.0,"records":[${inviteeWritten}],"size":20,"pages":3,"current":1}`,
    },
    {
      name: 'a page without the optional figures',
      read: invite.InviteRecordData.fromJson,
      answer: '{"records":[]}',
      written: '{"total":0,"totalAmount":0.0,"records":[],"size":0,"pages":0,"current":0}',
    },
    {
      name: 'a commission',
      read: share.InviteData.fromJson,
      answer: commission,
      written: commissionWritten,
    },
    {
      name: 'a commission without an amount',
      read: share.InviteData.fromJson,
      answer: '{"userMobile":"m","tokenName":"","createTime":"","avatar":""}',
      written: '{"userMobile":"m","tokenName":"","orderAmount":0.0,"createTime":"","avatar":""}',
    },
    {
      name: 'a page of commissions',
      read: share.InviteRecordData.fromJson,
      answer: `{"total":25,"records":[${commission}],"size":20,"pages":2,"current":2,"totalAmount":12.50}`,
      written: `{"total":25,"totalAmount":12.5,"records":[${commissionWritten}],"size":20,"pages":2,"current":2}`,
    },
    {
      name: 'the share summary',
      read: InviteInfoData.fromJson,
      answer:
        '{"inviteH5Url":"https://h5/i","inviteUrl":"https://h5/o","inviteQrCode":"","inviteCode":"K1",' +
        '"inviteIncome":100,"invitePeopleCount":"7"}',
      written:
        '{"invitePeopleCount":7,"inviteCode":"K1","inviteQrCode":"","inviteUrl":"https://h5/o",' +
        '"inviteIncome":100.0,"inviteH5Url":"https://h5/i"}',
    },
  ])('$name', ({ read, answer, written }) => {
    // The app's own reader and writer are used because `JSON.stringify` would turn 100.0 into 100
    // and fail the comparison.
    const first = jsonText(read(parseJsonLossless(answer)).toJson());
    expect(first).toBe(written);
    // The second pass starts from the app's own output, where the amount is already a number and
    // the dropped keys are absent, so reading must cope with that form too.
    expect(jsonText(read(parseJsonLossless(first)).toJson())).toBe(written);
  });
});
