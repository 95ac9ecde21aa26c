import { store } from '../stores/store';

export const bad = store;
