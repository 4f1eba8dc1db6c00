/*
 * Gives tests 90 seconds and closes their browser contexts afterwards.
 */
import { closeOpenedContexts } from './harness';

jest.setTimeout(90_000);

afterEach(() => closeOpenedContexts());
