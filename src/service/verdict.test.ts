/*
 * Feeds verdictOf one hand-made outcome per row and compares the entire reading it returns:
 * verdict, message bar, after-action and, where there is one, the cause. Nothing is mocked, since
 * verdictOf only maps its argument to a result. The texts are written out here rather than
 * imported, apart from SESSION_ENDED, so a changed wording in the module fails a row.
 */
import type { ControlReply } from './records';
import type { ServiceOutcome } from './serviceRequest';
import { SESSION_ENDED, verdictOf } from './verdict';

/**
 * An answered submission. verdictOf puts its own prefix before the message, so true with 'Depoya
 * girildi.' reads 'Başarılı! Depoya girildi.'
 */
const verdict = (controlValue: boolean, controlMessage: string): ServiceOutcome<ControlReply> => ({
  kind: 'ok',
  value: { kind: 'verdict', controlValue, controlMessage },
});
/**
 * Goes in as the outcome's error and is expected back as noVerdict.cause; an error wrapped in
 * another message would not match.
 */
const cause = new Error('bağlantı koptu');

describe('the verdict of a submission, as the operator meets it', () => {
  // A row is title, outcome, expected reading. Two pairs sit close together: 500 and 401 share the
  // kind failedStatus and the after-action, but only 500 fills the bar; the offline row changes
  // the verdict's text and unsent, while its bar keeps the words of the row before.
  it.each<[string, ServiceOutcome<ControlReply>, ReturnType<typeof verdictOf>]>([
    [
      'accepted',
      verdict(true, 'Depoya girildi.'),
      {
        verdict: {
          kind: 'accepted',
          text: 'Başarılı! Depoya girildi.',
        },
        bar: { text: 'Başarılı! Depoya girildi.', kind: 'accepted' },
        after: 'accepted',
      },
    ],
    [
      'refused',
      verdict(false, 'Tanınmadı.'),
      {
        verdict: { kind: 'refused', text: 'Başarısız! Tanınmadı.' },
        bar: { text: 'Başarısız! Tanınmadı.', kind: 'refused' },
        after: 'rejected',
      },
    ],
    [
      'a reply without its keys',
      { kind: 'ok', value: { kind: 'missingKeys' } },
      {
        verdict: {
          kind: 'warning',
          text: 'Beklenen anahtarlar cevapta bulunamadı.',
        },
        bar: { text: 'Beklenen anahtarlar cevapta bulunamadı.', kind: 'warning' },
        after: 'missingKeys',
      },
    ],
    [
      'a 500',
      { kind: 'failedStatus', status: 500 },
      {
        verdict: { kind: 'refused', text: 'Bir hata oluştu. Hata kodu: 500.' },
        bar: { text: 'Bir hata oluştu. Hata kodu: 500.', kind: 'refused' },
        after: 'rejected',
      },
    ],
    [
      'a 401: the strip says the session ended, no bar (the sign-in sheet speaks); kept',
      { kind: 'failedStatus', status: 401 },
      {
        verdict: { kind: 'failed', text: SESSION_ENDED, unsent: 'session' },
        bar: null,
        after: 'rejected',
      },
    ],
    [
      'no token: the strip alone; kept',
      { kind: 'noToken' },
      {
        verdict: { kind: 'failed', text: SESSION_ENDED, unsent: 'session' },
        bar: null,
        after: null,
      },
    ],
    [
      'no reply: kept, as maybe booked',
      { kind: 'transport', error: cause },
      {
        verdict: {
          kind: 'failed',
          text: 'Barkod gönderilemedi: sunucuya ulaşılamadı.',
          unsent: 'noReply',
        },
        bar: { text: 'Barkod gönderilemedi: sunucuya ulaşılamadı.', kind: 'failed' },
        after: null,
        noVerdict: { cause },
      },
    ],
    [
      'offline before it went: kept, as not sent at all',
      { kind: 'transport', error: cause, offline: true },
      {
        verdict: {
          kind: 'failed',
          text: 'gönderilmedi: bağlantı yok',
          unsent: 'offline',
        },
        bar: { text: 'Barkod gönderilemedi: sunucuya ulaşılamadı.', kind: 'failed' },
        after: null,
        noVerdict: { cause },
      },
    ],
    [
      'a reply that is no verdict: the server answered, nothing kept',
      { kind: 'badReply', error: cause },
      {
        verdict: {
          kind: 'failed',
          text: 'Barkod gönderilemedi: sunucunun cevabı okunamadı.',
        },
        bar: { text: 'Barkod gönderilemedi: sunucunun cevabı okunamadı.', kind: 'failed' },
        after: null,
        noVerdict: { cause },
      },
    ],
  ])('%s', (_, outcome, expected) => {
    // toEqual treats an undefined property as absent, so rows can omit noVerdict and unsent, yet
    // an unexpected value in either still fails.
    expect(verdictOf(outcome)).toEqual(expected);
  });
});
