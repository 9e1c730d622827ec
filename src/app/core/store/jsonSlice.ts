import { makeSlice } from './slice';

// Demonstration slice of users, posts and photos: nothing puts its types and no screen reads it.
export interface JsonState {
  users: unknown;
  posts: unknown;
  photos: unknown;
}

export const jsonInitial: JsonState = { users: null, posts: null, photos: null };

export const jsonReducer = makeSlice<JsonState>(jsonInitial, {});
