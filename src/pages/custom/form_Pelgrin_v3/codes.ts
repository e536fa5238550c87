// The later stock count takes codes and item ids in capitals, however they
// were typed or scanned, and sends them so.
var stockCountUpperCase = true;
