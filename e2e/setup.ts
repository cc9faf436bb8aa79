import { closeBrowser } from './harness';

jest.setTimeout(60_000);
afterAll(closeBrowser);
