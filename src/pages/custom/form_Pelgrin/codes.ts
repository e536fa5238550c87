// The first stock count looks codes up exactly as they were scanned or typed.
var stockCountUpperCase = false;
