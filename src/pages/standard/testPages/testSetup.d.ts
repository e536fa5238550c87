// What the page generator writes into each test page ahead of its script:
// whether the page carries the stopwatch field.

declare var testForm: { stopwatch: boolean };
