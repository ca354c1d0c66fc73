import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { readUserProfile } from '../api/records';
import { isRecord, type UserProfile } from '../api/types';

export interface UserState {
  userInfo: UserProfile | null;
  token: string | null;
  isAuthenticated: boolean;
  isHydrated: boolean;
  /**
   * The sign-in restored at start was sent to the onboarding wizard by this app and has not
   * finished it; with `isAuthenticated`, it decides the first route. Only the restore sets it.
   */
  onboardingPending: boolean;
}

const initialState: UserState = {
  userInfo: null,
  token: null,
  isAuthenticated: false,
  isHydrated: false,
  onboardingPending: false,
};

/** What a sign-in hands over: the tokens' owner (a record as it came) and the access token. */
export type SignInPayload = {
  token?: string | null;
  user?: unknown;
};

const isNonEmpty = (v: unknown): boolean =>
  v !== undefined &&
  v !== null &&
  v !== '' &&
  !(typeof v === 'object' && Object.keys(v as object).length === 0);

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    /** Takes a sign-in, or a user record as the service sent it: the record is read here. */
    setUserInfo(state, action: PayloadAction<SignInPayload | Record<string, unknown>>) {
      const payload: Record<string, unknown> = action.payload ?? {};
      const { token, user, ...record } = payload;
      if (isNonEmpty(user) && isRecord(user)) {
        state.userInfo = readUserProfile(user);
      } else if (!('user' in payload) && isNonEmpty(record)) {
        state.userInfo = readUserProfile(record);
      }
      // Otherwise (a wrapper whose `user` is no record, or nothing but a token) the record held
      // before stays: it is never replaced by an empty one, nor kept with a token inside.
      if (isNonEmpty(token) && typeof token === 'string') state.token = token;
      state.isAuthenticated = true;
    },
    setToken(state, action: PayloadAction<string | null | undefined>) {
      state.token = action.payload ?? null;
      state.isAuthenticated = typeof action.payload === 'string' && action.payload !== '';
    },
    /** `userInfo` is the stored record as it was stored: it is read here. */
    hydrate(
      state,
      action: PayloadAction<
        { token?: string | null; userInfo?: unknown; onboardingPending?: boolean } | undefined
      >,
    ) {
      const p = action.payload;
      if (p && typeof p.token === 'string' && p.token !== '') {
        state.token = p.token;
        // A stored record's fields of the wrong type read as absent.
        state.userInfo = readUserProfile(p.userInfo);
        state.isAuthenticated = true;
        state.onboardingPending = p.onboardingPending === true;
      }
      state.isHydrated = true;
    },
    logout(state) {
      state.userInfo = null;
      state.token = null;
      state.isAuthenticated = false;
      state.onboardingPending = false;
    },
  },
});

export const { setUserInfo, setToken, hydrate, logout } = userSlice.actions;
export const userReducer = userSlice.reducer;

export function makeStore() {
  return configureStore({
    reducer: { user: userReducer },
    // The development checks' time warnings: the state is one user record, so a check that takes
    // long means a busy machine, not a large state. They stay on, with a threshold that says so.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { warnAfter: 256 }, immutableCheck: { warnAfter: 256 } }),
  });
}

/** The application store. */
export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
