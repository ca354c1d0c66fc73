import { readAnswer } from '../api/records';
import type { ApiAnswer } from '../api/types';
import { isRecord } from '../api/types';
import { buildCandidateRequest } from './deckRules';
import { defaultFilters, type SavedFilters } from './filterRules';

/** The calls the first deal makes (members of `ApiClient`). */
export interface FirstDealApi {
  getCountries(language?: string | null): Promise<ApiAnswer>;
  getFilters(): Promise<ApiAnswer>;
  getFilteredUsers(preferences: object): Promise<ApiAnswer>;
}

/**
 * The filters a load uses, as they came: the saved ones, the defaults when none are saved, none on
 * a refusal.
 */
export function filtersOf(answer: unknown): SavedFilters {
  const { ok, data } = readAnswer(answer);
  if (!ok) return {};
  return isRecord(data) ? data : defaultFilters();
}

/** The deck's first requests, in the order the deck makes them, sent ahead for it. */
export interface FirstDeal {
  countries: Promise<ApiAnswer>;
  filters: Promise<ApiAnswer>;
  /** The candidates for the filters that came, asked as soon as they came. */
  users: Promise<ApiAnswer>;
}

/** How long a deal sent ahead stays usable: it is for the Home screen of this start only. */
const USABLE_MS = 15_000;

/** The answers of a deal sent ahead, each kept as soon as it has come. */
export type FirstDealAnswers = { [K in keyof FirstDeal]?: Awaited<FirstDeal[K]> };

let pending: {
  lang: string;
  at: number;
  deal: FirstDeal;
  answers: FirstDealAnswers;
  countriesTaken: boolean;
} | null = null;
let dealTaken = false;

/**
 * Sends the deck's first requests while the screens are still being prepared and drawn, so the
 * answers are here when the Home screen asks: the country list and the saved filters, then the
 * candidates for those filters. Once per start, and only for a signed-in start.
 */
export function startFirstDeal(api: FirstDealApi, lang: string): void {
  if (pending || dealTaken) return;
  const countries = api.getCountries(lang);
  const filters = api.getFilters();
  const users = filters.then((answer) =>
    api.getFilteredUsers(buildCandidateRequest(filtersOf(answer))),
  );
  const answers: FirstDealAnswers = {};
  // Whoever takes the deal learns of a failure; one not taken must not be reported as unhandled.
  const keep = <K extends keyof FirstDealAnswers>(key: K, p: Promise<FirstDealAnswers[K]>) =>
    p.then(
      (answer) => void (answers[key] = answer),
      () => undefined,
    );
  keep('countries', countries);
  keep('filters', filters);
  keep('users', users);
  pending = {
    lang,
    at: Date.now(),
    deal: { countries, filters, users },
    answers,
    countriesTaken: false,
  };
}

function usableDeal(lang: string): NonNullable<typeof pending> | null {
  if (!pending) return null;
  if (pending.lang !== lang || Date.now() - pending.at > USABLE_MS) {
    pending = null;
    return null;
  }
  return pending;
}

/** The country list sent ahead for `lang`, once; undefined when there is none to take. */
export function takeFirstCountries(lang: string): Promise<ApiAnswer> | undefined {
  const p = usableDeal(lang);
  if (!p || p.countriesTaken) return undefined;
  p.countriesTaken = true;
  return p.deal.countries;
}

/** The filters and candidates sent ahead for `lang`, once; undefined when there are none. */
export function takeFirstCandidates(
  lang: string,
): Pick<FirstDeal, 'filters' | 'users'> | undefined {
  const p = usableDeal(lang);
  if (!p || dealTaken) return undefined;
  dealTaken = true;
  return { filters: p.deal.filters, users: p.deal.users };
}

/**
 * The whole deal sent ahead for `lang`, taken at once, when every answer of it has come and
 * `usable` accepts them; undefined (and nothing taken) otherwise.
 */
export function takeAnsweredFirstDeal(
  lang: string,
  usable: (answers: Required<FirstDealAnswers>) => boolean,
): Required<FirstDealAnswers> | undefined {
  const p = usableDeal(lang);
  if (!p || p.countriesTaken || dealTaken) return undefined;
  const { countries, filters, users } = p.answers;
  if (!countries || !filters || !users || !usable({ countries, filters, users })) return undefined;
  p.countriesTaken = true;
  dealTaken = true;
  return { countries, filters, users };
}

/** Forgets a deal sent ahead, taken or not, so that another can be sent (tests). */
export function forgetFirstDeal(): void {
  pending = null;
  dealTaken = false;
}
