import { isApiError } from '../api/ApiError';
import { numberField, readAnswer, readRecord, shownErrorText, successData } from '../api/records';
import type { ApiAnswer } from '../api/types';

export type PackageType = 'global' | 'country' | 'custom';

/** The body of a moment's price and purchase requests. Fields not chosen are left out. */
export interface PromotionRequest {
  packageType: PackageType;
  exposureBase: number;
  targetCountry?: string;
  targetGender?: 'male' | 'female';
  ageRange?: { min: number; max: number };
}

/** What the promotion screen holds; an empty text means "none chosen". */
export interface PromotionChoices {
  packageType: PackageType;
  exposureBase: number;
  targetCountry: string;
  targetGender: '' | 'male' | 'female';
  minAge: string;
  maxAge: string;
}

export const FIRST_CHOICES: PromotionChoices = {
  packageType: 'global',
  exposureBase: 1000,
  targetCountry: '',
  targetGender: '',
  minAge: '',
  maxAge: '',
};

export const PACKAGES: { value: PackageType; name: string; description: string; price: string }[] =
  [
    { value: 'global', name: 'globalPackage', description: 'globalPackageDesc', price: '100 ' },
    { value: 'country', name: 'countryPackage', description: 'countryPackageDesc', price: '200 ' },
    { value: 'custom', name: 'customPackage', description: 'customPackageDesc', price: '200+ ' },
  ];

export const EXPOSURES = [500, 1000, 2000, 5000, 10000] as const;

export const GENDERS: { value: PromotionChoices['targetGender']; key: string }[] = [
  { value: '', key: 'allGenders' },
  { value: 'male', key: 'male' },
  { value: 'female', key: 'female' },
];

export const AGES = [18, 20, 22, 25, 28, 30, 35, 40, 45, 50, 55, 60] as const;

/**
 * The maximum ages offered: those not below the chosen minimum (all when none is chosen). A
 * maximum chosen before a higher minimum stays offered, so the select shows the age that is sent.
 */
export function maxAgeOptions(minAge: string, maxAge = ''): number[] {
  const min = minAge === '' ? NaN : parseInt(minAge, 10);
  const max = maxAge === '' ? NaN : parseInt(maxAge, 10);
  return AGES.filter((age) => Number.isNaN(min) || age >= min || age === max);
}

/** The request for the chosen package: each target only with the packages that use it. */
export function promotionRequest(c: PromotionChoices): PromotionRequest {
  const request: PromotionRequest = { packageType: c.packageType, exposureBase: c.exposureBase };
  if (c.packageType === 'global') return request;
  if (c.targetCountry !== '') request.targetCountry = c.targetCountry;
  if (c.packageType !== 'custom') return request;
  if (c.targetGender !== '') request.targetGender = c.targetGender;
  if (c.minAge !== '' && c.maxAge !== '') {
    request.ageRange = { min: parseInt(c.minAge, 10), max: parseInt(c.maxAge, 10) };
  }
  return request;
}

/** Why the choices cannot be bought (a text key), or null. */
export function purchaseProblem(
  c: PromotionChoices,
): 'pleaseSelectCountry' | 'invalidAgeRange' | null {
  if (c.packageType === 'country' && c.targetCountry === '') return 'pleaseSelectCountry';
  if (
    c.packageType === 'custom' &&
    c.minAge !== '' &&
    c.maxAge !== '' &&
    parseInt(c.minAge, 10) > parseInt(c.maxAge, 10)
  ) {
    return 'invalidAgeRange';
  }
  return null;
}

const requestKey = (c: PromotionChoices) => JSON.stringify(promotionRequest(c));

export interface PriceState {
  /** The last price the service gave, in coins (0 at first). */
  price: number;
  /** A price request for the newest choices is running. */
  calculating: boolean;
  /** The request that `price` was answered for, while it is the newest answered one. */
  quotedFor: string | null;
  /** The newest price request failed: no price is known for the current choices. */
  failed: boolean;
}

export type CalculatePrice = (request: PromotionRequest) => Promise<ApiAnswer>;

/** A price: a number, or a text that is exactly one. */
const PRICE_FIELDS = { price: numberField };

/**
 * The price of the current choices. Every change asks anew; only the answer to the newest
 * question is applied, and `calculating` stays on until that one ends. A failed price is marked
 * `failed` and quotes nothing, so the last price is neither shown as current nor confirmed.
 */
export class PriceQuote {
  private state: PriceState = { price: 0, calculating: false, quotedFor: null, failed: false };
  private asked = 0;
  private listeners = new Set<() => void>();

  constructor(private readonly calculate: CalculatePrice) {}

  getState = (): PriceState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(changes: Partial<PriceState>) {
    this.state = { ...this.state, ...changes };
    for (const listener of this.listeners) listener();
  }

  async ask(choices: PromotionChoices): Promise<void> {
    const id = ++this.asked;
    const key = requestKey(choices);
    this.set({ calculating: true, quotedFor: null, failed: false });
    let price: number | null = null;
    try {
      const answer = await this.calculate(promotionRequest(choices));
      price = readRecord(successData(answer), PRICE_FIELDS)?.price ?? null;
    } catch (error) {
      if (id === this.asked) console.error('计算价格失败:', error);
    }
    if (id !== this.asked) return;
    this.set(
      price === null
        ? { calculating: false, failed: true }
        : { calculating: false, price, quotedFor: key },
    );
  }

  /** The price answered for exactly these choices, or null while none is. */
  quoteFor(choices: PromotionChoices): number | null {
    const { calculating, quotedFor, price } = this.state;
    return !calculating && quotedFor === requestKey(choices) ? price : null;
  }
}

/** The alert for a failed purchase request: "insufficientBalance" when the coins do not suffice. */
export function purchaseFailure(error: unknown): { titleKey: string; message: string | null } {
  let text = '';
  if (isApiError(error) && error.status !== undefined) text = readAnswer(error.body).message ?? '';
  if (text === '') text = shownErrorText(error);
  if (text.includes('余额不足')) return { titleKey: 'insufficientBalance', message: text };
  return { titleKey: 'error', message: text === '' ? null : text };
}
