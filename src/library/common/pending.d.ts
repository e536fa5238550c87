// Operations of controls whose scripts are still to come; each entry goes
// when its control's own file declares it.
