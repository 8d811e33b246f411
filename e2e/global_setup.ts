/*
 * Clears the test builds once, ahead of the tests; returns no teardown.
 */
import { clearTestBuilds } from './test_builds';

export default function setup(): void {
  clearTestBuilds();
}
