/** True in development and test builds: compiles in the automation hook used by browser tests. */
declare const __TEST_HOOKS__: boolean;
