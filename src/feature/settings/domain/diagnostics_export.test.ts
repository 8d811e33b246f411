import { describe, expect, it } from 'vitest';
import { Meta } from '../../../domain/core/entity/meta';
import { fullAppState } from '../../../internal/store/testing/full_app_state';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { MemoryDocumentsFolder } from '../../../platform/documents/memory_documents_folder';
import { FakeShare } from '../../../platform/share/fake_share';
import type { Share } from '../../../platform/share/share';
import { exportDiagnostics } from './diagnostics_export';
import { diagnosticFileName, scrubbedText } from './diagnostics_report';

const accessToken = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';
const refreshToken = 'refresh-9f8e7d6c5b4a';
const smsCode = '482913';
const surpriseToken = 'surprise-1a2b3c';

// A signed-in shopper mid-checkout, with the credentials the state can hold.
const signedIn = fullAppState({ products: 2, banners: 1, orders: 1 }).rebuild((b) => {
  b.profileState.meta.replace(
    Meta((m) => {
      m.uuid = '6f1c2a9e-3b7d-4c5e-8f90-1a2b3c4d5e6f';
      m.token = accessToken;
      m.masterToken = refreshToken;
    }),
  );
  b.profileState.currentSmsCode = smsCode;
  b.authState.surpriseToken = surpriseToken;
  b.basketState.lastOrderingEmail = 'anna@example.ru';
  b.basketState.address = 'ул. Тверская, 7, кв. 12';
  b.basketState.addressDataFias = 'fias-home-77';
  b.profileState.bonusesInfo.cardNumber = '2770001234';
});

const log =
  '2026-12-28T06:00:00.000Z [INFO] Code request for +7 (916) 123-45-67 sent\n' +
  `2026-12-28T06:00:01.000Z [ERROR] 401 with Bearer ${accessToken}\n` +
  '2026-12-28T06:00:02.000Z [WARNING] Mail anna@example.ru refused; code 482913\n';

function setUp(files: Record<string, string> = {}, share: Share = new FakeShare()) {
  const folder = new MemoryDocumentsFolder(files);
  const ports = { state: () => signedIn, connectivity: new FakeConnectivity('wifi'), folder, share };
  return { folder, ports, run: () => exportDiagnostics(ports) };
}

const sharedText = (share: FakeShare) => share.files.map((file) => file.text).join('');

describe('the diagnostics export', () => {
  it('shares the state, the connection and the log, without the shopper and with what support needs', async () => {
    const share = new FakeShare();
    const { folder, run } = setUp({ 'logs.txt': log }, share);
    await run();
    expect(share.files.map((file) => [file.name, file.type])).toEqual([[diagnosticFileName, 'text/plain']]);
    const text = sharedText(share);
    const report = JSON.parse(text);
    expect(Object.keys(report)).toEqual(['state', 'connect', 'logs']);
    expect(report.connect).toBe('wifi');
    expect(report.state.profileState.meta).toEqual({ uuid: '6f1c2a9e-3b7d-4c5e-8f90-1a2b3c4d5e6f' });
    expect(report.state.profileState.profileInfo).toEqual({ id: 52731 });
    for (const personal of [
      accessToken,
      refreshToken,
      smsCode,
      surpriseToken,
      '79161234567',
      '9161234567',
      '(916) 123-45-67',
      'anna@example.ru',
      'Анна',
      'Тверская',
      'fias-home-77',
      '2770001234',
      'A-7000',
    ]) {
      expect(text, personal).not.toContain(personal);
    }
    // What support works with stays: the cart, the city, the products and the log's lines.
    expect(report.state.basketState.cartsData.promocode).toBe('SALE10');
    expect(report.state.catalogState.geoMy.name).toBe('Москва');
    expect(report.state.favoritesState.favorites).toHaveLength(2);
    expect(report.logs.split('\n')).toHaveLength(4);
    expect(report.logs).toContain('[ERROR] 401 with Bearer <removed>');
    expect(folder.files.has(diagnosticFileName)).toBe(false);
  });

  it('without a log file the report has the state and the connection only', async () => {
    const share = new FakeShare();
    await setUp({}, share).run();
    expect(Object.keys(JSON.parse(sharedText(share)))).toEqual(['state', 'connect']);
  });

  it('rewrites a report an earlier failed export left behind', async () => {
    const share = new FakeShare();
    const { folder, run } = setUp({ [diagnosticFileName]: '{"state":{"stale":true}}' }, share);
    await run();
    expect(JSON.parse(sharedText(share)).state.stale).toBeUndefined();
    expect(folder.files.has(diagnosticFileName)).toBe(false);
  });

  it('a failed share ends the export with its error and leaves no report behind', async () => {
    const failing: Share = {
      share: () => Promise.reject(new Error('no')),
      shareFile: () => Promise.reject(new Error('gone')),
    };
    const { folder, run } = setUp({}, failing);
    await expect(run()).rejects.toThrow('gone');
    expect(folder.files.has(diagnosticFileName)).toBe(false);
  });
});

describe('scrubbedText', () => {
  it.each([
    ['a phone in the mask', 'call +7 (999) 000-11-22 now', 'call <removed> now'],
    ['a phone written together', 'user 89990001122.', 'user <removed>.'],
    ['an e-mail', 'to ivan.petrov+shop@mail.example', 'to <removed>'],
    ['a token', `jwt ${accessToken}`, 'jwt <removed>'],
    ['a barcode stays', 'EAN 4601234567890', 'EAN 4601234567890'],
    ['an order number stays', 'order 7000 of 2 items', 'order 7000 of 2 items'],
  ])('%s', (_name, text, scrubbed) => {
    expect(scrubbedText(text, [])).toBe(scrubbed);
  });
});
