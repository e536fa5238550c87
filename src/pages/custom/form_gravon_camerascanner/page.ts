// The camera scanner page: company, action and name chosen first, then one
// camera scan after the other while batch scanning is on. Its check, records
// and summary are the laser page's, its scan callback and state pair the
// batch-scanning part's.
