// The library's fixed texts in the web view's language; appended to the page
// by the common load handler once the page has loaded.
