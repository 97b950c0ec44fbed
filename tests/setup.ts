// Shared set-up of the unit tests: nothing global yet; modules install their own fakes.
export {}
