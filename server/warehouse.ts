import { randomUUID } from 'node:crypto';
import { LosslessNumber } from 'lossless-json';

import {
  ean13CheckDigit,
  productionProducts,
  seedSlips,
  type SeedBarcode,
  type SeedSlip,
} from './seed';
import { DEFAULT_TOKEN_TTL_MS, TokenBook } from './tokenBook';
import { dockSlips, loadedAtStart } from './dockSlips';

export { DEFAULT_TOKEN_TTL_MS, MAX_LIVE_TOKENS, MAX_TOKENS_PER_ACCOUNT } from './tokenBook';

export type DemoUser = { email: string; password: string; tax: string };

export type ControlReply = { ControlValue: boolean; ControlMessage: string };

type LoadedBarcode = { oid: string; barkod: string; urunadi: string; miktar: string };

type ProductionRow = {
  Oid: string;
  Name: string | null;
  Scope2: string;
  Miktar: LosslessNumber;
  Tarih: string;
};

/** Quantities are added in thousandths, so that 1.25 + 1.25 is exactly 2.5. */
const SCALE = 1000;

function toThousandths(text: string): number {
  return Math.round(Number(text) * SCALE);
}

function quantityText(thousandths: number, real: boolean): string {
  const value = thousandths / SCALE;
  const text = String(value);
  return real && Number.isInteger(value) ? `${text}.0` : text;
}

/**
 * The demo warehouse: users and tokens, the shipment slips with what has been
 * loaded onto them, and the production batches. Everything lives in memory.
 */
export class Warehouse {
  private readonly slips: SeedSlip[] = [...seedSlips(), ...dockSlips()];
  /** Loaded barcodes by slip oid, in loading order. */
  private readonly loaded = new Map<string, LoadedBarcode[]>();
  /** Production rows by batch uuid, in booking order. */
  private readonly batches = new Map<string, ProductionRow[]>();
  private readonly bookedProduction = new Set<string>();

  private readonly tokens: TokenBook;

  /**
   * `tokenTtlMs`: how long a token stays valid after its login, as a real
   * service's do; past it the service answers 401. Default: a working day.
   */
  constructor(
    user: DemoUser,
    tokenTtlMs = DEFAULT_TOKEN_TTL_MS,
    /** The other accounts that may sign in (another firm of the same e-mail, say). */
    moreUsers: readonly DemoUser[] = [],
  ) {
    this.tokens = new TokenBook(tokenTtlMs);
    this.users = [user, ...moreUsers];
    for (const slip of this.slips) {
      const first = loadedAtStart(slip).map((loaded) => ({ oid: randomUUID(), ...loaded }));
      if (first.length > 0) this.loaded.set(slip.oid, first);
    }
  }

  private readonly users: readonly DemoUser[];

  /**
   * Checks the credentials; on success a new random token of that account.
   * The e-mail is read as such addresses are, in any case and without the
   * spaces around it; the firm number without its spaces.
   */
  login(email: string, password: string, tax: string): string | null {
    const mail = email.trim().toLowerCase();
    const firm = tax.trim();
    const user = this.users.find(
      (u) => u.email.toLowerCase() === mail && u.tax === firm && u.password === password,
    );
    return user ? this.tokens.issue(JSON.stringify([mail, firm])) : null;
  }

  /** How many tokens are kept as valid now (expired ones may wait for the next login's sweep). */
  liveTokenCount(): number {
    return this.tokens.liveCount();
  }

  /** The newest tokens issued (up to 100), oldest first, expired or not (tests check where they end up). */
  issuedTokens(): string[] {
    return this.tokens.issued();
  }

  /** Every token issued so far stops being valid at once, as when a real service's tokens expire. */
  expireTokens(): void {
    this.tokens.expireAll();
  }

  /** Whether the token was issued here and has not expired. */
  isKnownToken(token: string | undefined): boolean {
    return this.tokens.isValid(token);
  }

  slipList() {
    return this.slips.map((s) => ({
      OID: s.oid,
      TARIH: s.tarih,
      FISNO: s.fisno,
      CUSTOMERNAME: s.customername,
      DESCRIPTION: s.description,
    }));
  }

  modules(oid: string) {
    return (this.slip(oid)?.modules ?? []).map((m) => ({
      OID: m.oid,
      URUNOID: m.urunoid,
      URUNADI: m.urunadi,
      VARIANTNAME: m.variantname,
      YUKLENECEKMIKTAR: new LosslessNumber(m.miktar),
    }));
  }

  packages(oid: string) {
    const slip = this.slip(oid);
    if (!slip) return [];
    const loaded = new Set((this.loaded.get(oid) ?? []).map((b) => b.barkod));
    return slip.packages.map((p) => {
      const sum = p.barcodes
        .filter((b) => loaded.has(b.barkod))
        .reduce((acc, b) => acc + toThousandths(b.miktar), 0);
      return {
        URUNADI: p.urunadi,
        YUKLENECEKMIKTAR: new LosslessNumber(p.planned),
        YUKLENENMIKTAR: new LosslessNumber(quantityText(sum, p.planned.includes('.'))),
      };
    });
  }

  loadedBarcodes(oid: string) {
    return (this.loaded.get(oid) ?? []).map((b) => ({
      OID: b.oid,
      BARKOD: b.barkod,
      URUNADI: b.urunadi,
      YUKLENENMIKTAR: new LosslessNumber(b.miktar),
    }));
  }

  /** Loads one package barcode onto a slip: each package once, and only onto its own slip. */
  loadBarcode(barcode: string, oid: string): ControlReply {
    const slip = this.slip(oid);
    if (!slip) return refuse('Sevk fişi bulunamadı.');
    const found = this.findPackageBarcode(barcode);
    if (!found) return refuse(`Barkod bulunamadı: ${barcode}`);
    if (found.slip !== slip) {
      return refuse(`Bu barkod başka bir sevk fişine ait (${found.slip.fisno}).`);
    }
    const list = this.loaded.get(oid) ?? [];
    if (list.some((b) => b.barkod === barcode)) {
      return refuse(`Bu barkod bu sevk fişine zaten yüklendi: ${barcode}`);
    }
    list.push({
      oid: randomUUID(),
      barkod: barcode,
      urunadi: found.urunadi,
      miktar: found.barcode.miktar,
    });
    this.loaded.set(oid, list);
    return accept(`${found.urunadi} yüklendi.`);
  }

  /**
   * Books one production barcode into a batch. The demo form is EAN-13 with
   * prefix 27, a known three-digit product code and a valid check digit; each
   * barcode enters the warehouse once.
   */
  bookProduction(barcode: string, uuid: string): ControlReply {
    if (uuid === '') return refuse('Parti numarası eksik.');
    const form = /^27(\d{3})(\d{7})(\d)$/.exec(barcode);
    if (!form) return refuse(`Barkod biçimi tanınmadı: ${barcode}`);
    if (ean13CheckDigit(barcode.slice(0, 12)) !== form[3]) {
      return refuse(`Barkodun kontrol hanesi hatalı: ${barcode}`);
    }
    const code = form[1] as string;
    if (!(code in productionProducts)) return refuse(`Ürün kodu bulunamadı: ${code}`);
    if (this.bookedProduction.has(barcode)) {
      return refuse(`Bu barkod daha önce depoya girildi: ${barcode}`);
    }
    this.bookedProduction.add(barcode);
    const name = productionProducts[code] ?? null;
    const rows = this.batches.get(uuid) ?? [];
    rows.push({
      Oid: randomUUID(),
      Name: name,
      Scope2: barcode,
      Miktar: new LosslessNumber('1'),
      Tarih: new Date().toISOString(),
    });
    this.batches.set(uuid, rows);
    return accept(`${name ?? 'Ürün'} depoya girildi.`);
  }

  productionRows(uuid: string): ProductionRow[] {
    return this.batches.get(uuid) ?? [];
  }

  private slip(oid: string): SeedSlip | undefined {
    return this.slips.find((s) => s.oid === oid);
  }

  private findPackageBarcode(
    barcode: string,
  ): { slip: SeedSlip; urunadi: string; barcode: SeedBarcode } | undefined {
    for (const slip of this.slips) {
      for (const p of slip.packages) {
        const b = p.barcodes.find((x) => x.barkod === barcode);
        if (b) return { slip, urunadi: p.urunadi, barcode: b };
      }
    }
    return undefined;
  }

  /** The seeded slips, for tests and for the start-up banner. */
  get seededSlips(): readonly SeedSlip[] {
    return this.slips;
  }
}

function accept(message: string): ControlReply {
  return { ControlValue: true, ControlMessage: message };
}

function refuse(message: string): ControlReply {
  return { ControlValue: false, ControlMessage: message };
}
