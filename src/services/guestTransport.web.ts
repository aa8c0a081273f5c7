import type { CreateAxiosDefaults } from 'axios';

/**
 * In a browser, a token must never come from the HTTP cache, and two token requests sent at the same
 * moment (the token step allows that) would otherwise wait on each other: the browser holds the second
 * of two identical GETs until the first has answered.
 */
export const guestTransport: CreateAxiosDefaults = { adapter: 'fetch', fetchOptions: { cache: 'no-store' } };
