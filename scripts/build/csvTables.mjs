// The lookup tables the customer pages carry: synthetic samples of the sizes
// and shapes of the customers' tables (row counts, code lengths, repeats),
// written from a fixed seed, so that a page starts and looks codes up at its
// real size while the package holds no customer's data. A page's manifest
// names them in "tables": { "generator": <name below>, "seed": n, ...sizes }.

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
function randomFrom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DIGITS = "0123456789";
const UPPER = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

function toolsOf(random) {
  const below = (n) => Math.floor(random() * n);
  const pick = (list) => list[below(list.length)];
  const chars = (alphabet, length) => Array.from({ length }, () => alphabet[below(alphabet.length)]).join("");
  /** Draws until the value is new, so that the table's repeats are only the ones asked for. */
  const unique = (seen, draw) => {
    for (;;) {
      const value = draw();
      if (!seen.has(value)) {
        seen.add(value);
        return value;
      }
    }
  };
  /** Puts each extra row after the row it repeats, at a later random place. */
  const insertLater = (rows, extra, at) => rows.splice(at + 1 + below(rows.length - at), 0, extra);
  return { below, pick, chars, unique, insertLater };
}

/** Medicines.csv: a medicine's barcode (13 digits as a rule, 11 to 15) and the storage place it belongs in. */
function medicines({ seed, rows, distinct }) {
  const { below, pick, chars, unique, insertLater } = toolsOf(randomFrom(seed));
  const places = Array.from({ length: 140 }, () => chars(UPPER, 2) + chars(DIGITS, 2) + chars(UPPER + DIGITS, 6));
  const seen = new Set();
  const lengths = [...Array(20).fill(13), 11, 12, 14, 15];
  const table = Array.from({ length: distinct }, () => [unique(seen, () => chars(DIGITS, pick(lengths))), pick(places)]);
  for (let i = distinct; i < rows; i++) {
    const at = below(table.length);
    insertLater(table, table[at], at);
  }
  return { "Medicines.csv": [["BARCODE1", "BARCODE2"], ...table] };
}

const NOUNS = ["Hex bolt", "Washer", "Nut", "Cable tie", "Hose clamp", "Gloves", "Safety glasses", "Tape", "Drill bit", "Screw",
  "Fuse", "Relay", "Filter", "Gasket", "O-ring", "Bearing", "Label roll", "Paint", "Cleaner", "Brush", "Battery", "Lamp",
  "Connector", "Terminal", "Sleeve", "Bracket", "Hinge", "Spring", "Valve", "Pipe", "Elbow", "Coupling", "Sealant", "Foil",
  "Carton", "Pallet wrap", "Marker", "Cutter blade", "Cable", "Switch"];
const QUALITIES = ["zinc", "steel", "stainless", "black", "white", "red", "blue", "nitrile", "heavy duty", "grey", "brass", "clear"];
const SIZES = ["M4", "M6", "M8x40", "M10", "200 mm", "6.3 mm", "1/2\"", "3/4\"", "10 m", "25 m", "500 ml", "1 l", "size L", "size M", "12 V", "24 V", "2.5 mm2"];
const DETAILS = ["DIN 933", "ISO 7089", "galvanised", "for pumps", "anti-slip", "type 4B", "long life", "food safe", "outdoor",
  "with seal", "left hand", "right hand", "refill", "spare part", "fine thread", "UV resistant"];
const UNITS = ["EA", "EA", "EA", "EA", "PC", "PC", "BOX", "CS", "PK", "KG", "G", "L", "ML", "M", "CM", "MM", "RL", "SET", "PR", "BAG", "CAN", "DZ"];

/** A product-like description of 1 to 44 characters; some hold a comma or double quotes, as the customers' do. */
function description({ below, pick }) {
  const roll = below(100);
  if (roll === 0) return pick(["X", "?", "Kit", "Misc"]);
  let text = `${pick(NOUNS)} ${pick(SIZES)}`;
  if (roll < 12) text += `, ${pick(QUALITIES)}`;
  else if (roll < 16) text += ` "${pick(QUALITIES)}"`;
  else text += ` ${pick(QUALITIES)}`;
  if (roll > 8) text += ` ${pick(DETAILS)}`;
  if (roll > 70) text += ` (pack of ${2 + below(99)})`;
  return text.slice(0, 44).trim();
}

/**
 * The three tables of a stock count page: the valid bins, the barcodes on the
 * items with the item number each stands for (some barcodes listed with two or
 * three numbers), and the items with description and unit of measure.
 */
function stockCount({ seed, bins, items, itemBarcodes, multiItemBarcodes, tripleItemBarcodes, binPrefixes }) {
  const tools = toolsOf(randomFrom(seed));
  const { below, pick, chars, unique, insertLater } = tools;

  const binSeen = new Set();
  const binRows = Array.from({ length: bins }, (_, i) => {
    // Two bins are named with a blank, a few with a longer code.
    if (i === 17) return [unique(binSeen, () => `RAMP ${chars(DIGITS, 2)}`)];
    if (i === bins - 40) return [unique(binSeen, () => `CAGE ${pick(UPPER)}`)];
    if (below(25) === 0) return [unique(binSeen, () => pick(["STAGE", "DOCK", "RET", "QC"]) + chars(DIGITS, 2 + below(4)))];
    return [unique(binSeen, () => pick(binPrefixes) + chars(DIGITS, 3))];
  });

  const idSeen = new Set();
  const itemRows = Array.from({ length: items }, () => {
    // Item numbers of ten characters, which brings the first version's tables to their 2.5 MB.
    const id = unique(idSeen, () => (below(10) === 0 ? chars(UPPER, 2) + chars(DIGITS, 8) : String(1000000000 + below(9000000000))));
    return [id, description(tools), pick(UNITS)];
  });

  // Barcodes: 12 or 14 digits as a rule, a few shorter or longer codes of the maker, 3 to 40 characters.
  const codeSeen = new Set();
  const barcode = () =>
    unique(codeSeen, () => {
      const roll = below(100);
      if (roll < 55) return chars(DIGITS, 12);
      if (roll < 93) return chars(DIGITS, 14);
      if (roll < 96) return chars(DIGITS, 8 + below(5));
      if (roll < 98) return chars(DIGITS, 3 + below(5));
      return chars(UPPER, 3) + "-" + chars(UPPER + DIGITS, 4 + below(33));
    });
  const repeats = multiItemBarcodes + tripleItemBarcodes;
  const distinct = itemBarcodes - multiItemBarcodes - 2 * tripleItemBarcodes;
  const barcodeRows = Array.from({ length: distinct }, (_, i) => [barcode(), itemRows[i % items][0]]);
  const repeated = new Set();
  for (let n = 0; n < repeats; n++) {
    let at;
    do at = below(barcodeRows.length - 1);
    while (repeated.has(barcodeRows[at][0]));
    const [code, first] = barcodeRows[at];
    repeated.add(code);
    for (let c = n < tripleItemBarcodes ? 2 : 1; c > 0; c--) {
      let other;
      do other = pick(itemRows)[0];
      while (other === first);
      insertLater(barcodeRows, [code, other], at);
    }
  }
  return {
    "Bins.csv": [["BIN_BARCODE"], ...binRows],
    "ItemBarcodes.csv": [["ITEM_BARCODE", "ITEM_ID"], ...barcodeRows],
    "Items.csv": [["item_id", "item_desc", "uom"], ...itemRows],
  };
}

const generators = { medicines, stockCount };

/** One CSV line; a cell holding a comma, a double quote or a line break is quoted (RFC 4180). */
function csvLine(cells) {
  return cells.map((cell) => (/[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell)).join(",");
}

/** The tables a manifest asks for, by file name, each as its CSV text (header line first, every line ended). */
export function carriedTables(spec) {
  if (!spec) return {};
  const generate = generators[spec.generator];
  if (!generate) throw new Error(`unknown table generator "${spec.generator}"`);
  const texts = {};
  for (const [file, rows] of Object.entries(generate(spec))) texts[file] = rows.map((row) => csvLine(row) + "\n").join("");
  return texts;
}

// Both platforms' packages carry the same tables: each is written once per build.
const written = new Map();

/** The carried tables as the script elements that close the page, one after another. */
export function carriedTablesMarkup(spec) {
  const key = JSON.stringify(spec);
  if (!written.has(key)) written.set(key, tablesMarkup(spec));
  return written.get(key);
}

function tablesMarkup(spec) {
  return Object.entries(carriedTables(spec))
    .map(([file, text]) => {
      if (/<\/script|<!--/i.test(text)) throw new Error(`${file}: a carried table cannot hold "</script" or "<!--"`);
      return `<script type="text/CSV" id="${file}">${text}  </script>`;
    })
    .join("\n");
}
