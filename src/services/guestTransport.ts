import type { CreateAxiosDefaults } from 'axios';

/** How the guest-token client talks to the accounts host: the platform's default transport. */
export const guestTransport: CreateAxiosDefaults = {};
