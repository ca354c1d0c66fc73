import { readAnswer, successData } from '../api/records';
import type { ApiAnswer, Country, Id, UserProfile } from '../api/types';
import { buildCandidateRequest, localizeCandidates } from './deckRules';
import { usableCountries } from './filterRules';
import {
  filtersOf,
  takeAnsweredFirstDeal,
  takeFirstCandidates,
  takeFirstCountries,
  type FirstDealApi,
} from './firstDeal';
import { swipeOutcome, type SwipeAction } from './swipeRules';

/** What the deck shows; owned by the Home screen while it is mounted. */
export interface DeckState {
  candidates: UserProfile[];
  currentIndex: number;
  /**
   * A load of the deck is running with no answer of its deal on screen yet; the cards' buttons
   * do nothing meanwhile.
   */
  isLoading: boolean;
  /** The newest load failed (thrown, refused, or no list): the empty deck says so. */
  loadFailed: boolean;
  /** A swipe or an undo is in progress. */
  isBusy: boolean;
  canUndo: boolean;
  countries: Country[];
  countriesLoaded: boolean;
}

/** The server calls the deck makes (members of `ApiClient`). */
export interface DeckApi extends FirstDealApi {
  /** A missing id is refused before any request. */
  sendSwipeAction(targetUserId: Id | undefined, action: string): Promise<ApiAnswer>;
  sendSuperLike(targetUserId: Id | undefined): Promise<ApiAnswer>;
  undoLastAction(): Promise<ApiAnswer>;
}

/** What the screen does for the deck: the card animations, the alerts and the profile route. */
export interface DeckView {
  /** Flies the top card out for the action; resolves when the animation has ended. */
  flyOut(action: SwipeAction): Promise<void>;
  /** Puts the cards back at once: top card centred and visible, the card behind at 0.95. */
  resetCards(): void;
  /** Grows the card behind to full size. */
  springNextCard(): void;
  /** The match alert, answered with one of its two buttons. */
  showMatch(candidate: UserProfile, choices: { onContinue(): void; onGoChat(): void }): void;
  /** The server did not take a swipe; `message` is its own text, when it sent one. */
  showSwipeRefused(message: string | undefined): void;
  showUndoFailed(): void;
  /** Opens the chat room with a matched candidate. */
  openChat(candidate: UserProfile): void;
}

const NO_VIEW: DeckView = {
  flyOut: async () => {},
  resetCards: () => {},
  springNextCard: () => {},
  showMatch: () => {},
  showSwipeRefused: () => {},
  showUndoFailed: () => {},
  openChat: () => {},
};

/** A deck not yet dealt counts as loading: it shows the spinner, never "no candidates". */
export const INITIAL_DECK_STATE: DeckState = {
  candidates: [],
  currentIndex: 0,
  isLoading: true,
  loadFailed: false,
  isBusy: false,
  canUndo: false,
  countries: [],
  countriesLoaded: false,
};

/**
 * The swipe deck's rules, apart from drawing: loading candidates under the saved filters, the
 * answers to cards, the match, advancing and undo. Loads may overlap; only the newest one's answer
 * is used, and the deck counts as loading until that one ends. The card on top is always the first
 * of the newest deck that the user has not answered, so a load landing while a card flies out
 * never makes the next advance skip a fresh candidate.
 */
export class DeckController {
  private state: DeckState = INITIAL_DECK_STATE;
  private listeners = new Set<() => void>();
  private loadSeq = 0;
  /** The newest load that began a deal (not only naming the cards anew). */
  private dealSeq = 0;
  /** The load whose answer is on screen. */
  private shownSeq = 0;
  /** The candidates answered while the screen is open; the last one is what undo takes back. */
  private answered: Id[] = [];

  private currentView: DeckView = NO_VIEW;
  /** The language of a deal on screen that came ahead of the screen's first load, until then. */
  private dealtAheadIn: string | null = null;

  constructor(
    private readonly api: DeckApi,
    view?: DeckView,
  ) {
    if (view) this.currentView = view;
  }

  /** The screen hands over its animations, alerts and navigation (again at every render). */
  attach(view: DeckView): void {
    this.currentView = view;
  }

  private view(): DeckView {
    return this.currentView;
  }

  getState = (): DeckState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<DeckState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** The place of the first candidate not yet answered (the length when all are). */
  private firstUnanswered(candidates: readonly UserProfile[]): number {
    const index = candidates.findIndex((c) => c.id === undefined || !this.answered.includes(c.id));
    return index < 0 ? candidates.length : index;
  }

  /** The card on top, if any. */
  current(): UserProfile | undefined {
    return this.state.candidates[this.state.currentIndex];
  }

  /**
   * Begins with the deal sent ahead at start when all of it has come and is usable (the country
   * list and a list of candidates), so that the screen's first frame shows the cards. The
   * screen's first load then only names them anew, as the reload after the country list does, so
   * the server is asked what an ordinary start asks.
   */
  takeDealSentAhead(lang: string): void {
    if (this.loadSeq > 0) return;
    const deal = takeAnsweredFirstDeal(
      lang,
      ({ countries, users }) => readAnswer(countries).ok && Array.isArray(successData(users)),
    );
    if (!deal) return;
    const countries = usableCountries(successData(deal.countries));
    const candidates = localizeCandidates(successData(deal.users), countries, lang);
    this.loadSeq = this.dealSeq = this.shownSeq = 1;
    this.dealtAheadIn = lang;
    this.set({
      countries,
      countriesLoaded: true,
      candidates,
      currentIndex: this.firstUnanswered(candidates),
      isLoading: false,
      loadFailed: false,
    });
  }

  async loadCountries(lang: string): Promise<void> {
    if (this.state.countriesLoaded) return;
    try {
      const answer = readAnswer(await (takeFirstCountries(lang) ?? this.api.getCountries(lang)));
      if (answer.ok) this.set({ countries: usableCountries(answer.data), countriesLoaded: true });
    } catch (error) {
      console.error('获取国家列表失败:', error);
    }
  }

  /**
   * Loads the candidates under the saved filters. `sameDeal`: the load only names the cards anew
   * (the country list came meanwhile), so an answer of the deal already on screen stays usable
   * until this one's comes, and the deck does not count as loading for it.
   */
  async loadCandidates(
    lang: string,
    { sameDeal = false }: { sameDeal?: boolean } = {},
  ): Promise<void> {
    const ahead = this.dealtAheadIn;
    this.dealtAheadIn = null;
    if (ahead === lang && !sameDeal) return this.loadCandidates(lang, { sameDeal: true });
    const seq = ++this.loadSeq;
    if (!sameDeal || this.dealSeq === 0) this.dealSeq = seq;
    const beginsDeal = seq === this.dealSeq;
    const newest = () => seq === this.loadSeq;
    // Still of the newest deal, with nothing newer on screen.
    const usable = () => seq >= this.dealSeq && seq > this.shownSeq;
    // A load naming anew the cards of a deal on screen keeps them if it fails.
    const keepsShown = () => !beginsDeal && this.shownSeq >= this.dealSeq;
    if (!keepsShown()) this.set({ isLoading: true });
    const sent = beginsDeal ? takeFirstCandidates(lang) : undefined;
    try {
      const filterAnswer = await (sent?.filters ?? this.api.getFilters());
      const filters = filtersOf(filterAnswer);
      console.log('获取到的筛选条件:', filters);
      const request = buildCandidateRequest(filters);
      console.log('发送给后端的筛选条件:', request);
      // Only the newest load asks for candidates; one asked ahead may still be shown.
      if (sent ? !usable() : !newest()) return;
      const answer = await (sent?.users ?? this.api.getFilteredUsers(request));
      if (!usable()) return;
      const list = successData(answer);
      if (Array.isArray(list)) {
        const candidates = localizeCandidates(list, this.state.countries, lang);
        this.shownSeq = seq;
        this.set({
          candidates,
          currentIndex: this.firstUnanswered(candidates),
          loadFailed: false,
          // The deal is on screen: a newer load of it only names the cards anew.
          ...(newest() ? {} : { isLoading: false }),
        });
        // A card flying out is put back by its own swipe when that ends.
        if (!this.state.isBusy) this.view().resetCards();
      } else if (newest() && !keepsShown()) {
        this.set({ candidates: [], currentIndex: 0, loadFailed: true });
      }
    } catch (error) {
      console.error('获取用户失败:', error);
      if (newest() && !keepsShown())
        this.set({ candidates: [], currentIndex: 0, loadFailed: true });
    } finally {
      if (newest()) this.set({ isLoading: false });
    }
  }

  async swipe(action: SwipeAction): Promise<void> {
    const candidate = this.current();
    if (this.state.isBusy || this.state.isLoading || !candidate) return;
    this.set({ isBusy: true });
    const view = this.view();
    try {
      await view.flyOut(action);
      let answer;
      try {
        answer =
          action === 'super-like'
            ? await this.api.sendSuperLike(candidate.id)
            : await this.api.sendSwipeAction(candidate.id, action);
      } catch {
        // Logged by the client; the card comes back.
        view.resetCards();
        return;
      }
      const outcome = swipeOutcome(action, answer);
      if (outcome.kind === 'refused') {
        view.resetCards();
        view.showSwipeRefused(outcome.message);
        return;
      }
      // The service has taken the answer, so the candidate had an id.
      if (candidate.id !== undefined) this.answered.push(candidate.id);
      this.set({ canUndo: true });
      if (outcome.kind === 'match') {
        view.showMatch(candidate, {
          onContinue: () => this.advance(),
          onGoChat: () => {
            this.advance();
            this.view().openChat(candidate);
          },
        });
      } else {
        this.advance();
      }
    } finally {
      this.set({ isBusy: false });
    }
  }

  /** Shows the first candidate not yet answered. */
  advance(): void {
    this.set({ currentIndex: this.firstUnanswered(this.state.candidates) });
    const view = this.view();
    view.resetCards();
    view.springNextCard();
  }

  async undo(lang: string): Promise<void> {
    if (!this.state.canUndo || this.state.isBusy || this.state.isLoading) return;
    this.set({ isBusy: true });
    try {
      const answer = await this.api.undoLastAction();
      if (readAnswer(answer).ok) {
        // The candidate taken back is dealt again by the reload.
        this.answered.pop();
        this.set({ canUndo: false });
        void this.loadCandidates(lang);
      }
    } catch {
      this.view().showUndoFailed();
    } finally {
      this.set({ isBusy: false });
    }
  }
}
