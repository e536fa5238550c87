// What the stock count part asks of its pages.

/** Whether the page turns codes and item ids to capitals before it looks them up (and keeps them so). */
declare var stockCountUpperCase: boolean;
