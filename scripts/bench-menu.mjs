// Benchmark of the menu's per-keystroke work over a generated catalogue of 5,000 products:
// the search filter and the card prices, as medians of repeated runs. The TypeScript modules are
// compiled as they stand with the project's TypeScript compiler.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { median, reportTarget, seededRandom } from './benchKit.mjs';
import { projectRoot } from '../local/emulators.mjs';

const require = createRequire(import.meta.url);
const ts = require('typescript');

// The modules measured; what they import from the project is compiled with them.
const ENTRIES = ['src/ordering/catalogue.ts', 'common/menu/product.ts', 'common/money.ts'];
const PRODUCT_COUNT = 5000;
const RUNS = Math.max(1, Number(process.env.BENCH_MENU_RUNS ?? 40));
const TARGET_MS = 1;

/** The entries and every project module they import, relative paths from the project root. */
function moduleClosure(entries) {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(join(projectRoot, file), 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) throw new Error(`${file} imports ${fileName}, which this bench cannot compile`);
      const base = join(dirname(file), fileName);
      const target = [`${base}.ts`, join(base, 'index.ts')].find((candidate) =>
        existsSync(join(projectRoot, candidate)),
      );
      if (!target) throw new Error(`${file} imports ${fileName}, which is not a TypeScript module of the project`);
      visit(target);
    }
  };
  entries.forEach(visit);
  return [...found];
}

function compileModules() {
  const out = mkdtempSync(join(tmpdir(), 'mokalia-bench-'));
  for (const file of moduleClosure(ENTRIES)) {
    const source = readFileSync(join(projectRoot, file), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    const target = join(out, file.replace(/\.ts$/, '.js'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
  return out;
}

const WORDS = [
  'Latte',
  'Mocha',
  'Espresso',
  'Americano',
  'Karamel',
  'Vanilya',
  'Fındık',
  'Çikolata',
  'Türk',
  'Kahvesi',
  'Buzlu',
  'Soğuk',
  'Demleme',
  'Sütlü',
  'Menengiç',
  'Salep',
  'Çay',
  'Ihlamur',
  'İncir',
  'Şurup',
  'Cheesecake',
  'Brownie',
  'Kruvasan',
  'Simit',
  'Poğaça',
  'Tost',
  'Limonata',
  'Frappe',
  'Filtre',
  'Macchiato',
];

function generateCatalogue(count) {
  const random = seededRandom(1903);
  const pick = () => WORDS[Math.floor(random() * WORDS.length)];
  return Array.from({ length: count }, (_, at) => ({
    ProductID: at % 3 === 0 ? String(at) : at,
    Name: `${pick()} ${pick()} ${at}`,
    Description: `${pick()}, ${pick().toLowerCase()} ve ${pick().toLowerCase()} ile hazırlanır`,
    Price: Math.round(20 + random() * 150) / 2,
    ...(random() < 0.5 ? { imageUrl: `https://example.com/${at}.png` } : {}),
    ...(random() < 0.7
      ? {
          ProductFeatureGroups: [
            {
              Name: 'BOYUT SEÇENEĞİ',
              ProductFeature: [
                { ProductFeatureID: 1, Name: 'SMALL' },
                { ProductFeatureID: 2, Name: 'MEDIUM', Price: 12.5 },
                { ProductFeatureID: 3, Name: 'LARGE', Price: 25 },
              ],
            },
          ],
        }
      : {}),
    IsActive: true,
  }));
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

function timeMs(work) {
  const start = process.hrtime.bigint();
  const result = work();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

const compiled = compileModules();
try {
  const { filterProducts, calculateTotalPrice, withSelectedSize } = require(
    join(compiled, 'src/ordering/catalogue.js'),
  );
  const { decodeProducts } = require(join(compiled, 'common/menu/product.js'));
  const { formatPrice } = require(join(compiled, 'common/money.js'));

  const raw = JSON.parse(JSON.stringify(generateCatalogue(PRODUCT_COUNT)));
  const decodeTimes = [];
  let products = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { ms, result } = timeMs(() => decodeProducts(raw).products);
    decodeTimes.push(ms);
    products = result;
  }
  // Some chosen sizes, as after a while of use.
  for (let at = 0; at < PRODUCT_COUNT; at += 7) products = withSelectedSize(products, products[at].ProductID, 'LARGE');

  // Typing "karamel latte" and deleting it again, one keystroke at a time; then a word in capitals.
  const typed = 'karamel latte';
  const keystrokes = [
    ...Array.from({ length: typed.length }, (_, at) => typed.slice(0, at + 1)),
    ...Array.from({ length: typed.length }, (_, at) => typed.slice(0, typed.length - at - 1)),
    ...'İNCİR'.split('').map((_, at) => 'İNCİR'.slice(0, at + 1)),
  ];

  const filterTimes = [];
  const pricingTimes = [];
  let sink = 0;
  for (let run = 0; run < RUNS + 5; run += 1) {
    for (const text of keystrokes) {
      const filtered = timeMs(() => filterProducts(products, text));
      // Every displayed product priced and formatted, more than a virtualised grid draws.
      const priced = timeMs(() => {
        let length = 0;
        for (const product of filtered.result) length += formatPrice(calculateTotalPrice(product)).length;
        return length;
      });
      sink += priced.result + filtered.result.length;
      if (run >= 5) {
        filterTimes.push(filtered.ms);
        pricingTimes.push(priced.ms);
      }
    }
  }
  // The first keystroke after loading lower-cases every name and description once.
  const coldTimes = [];
  for (let run = 0; run < RUNS; run += 1) {
    const fresh = products.map((product) => ({ ...product }));
    coldTimes.push(timeMs(() => filterProducts(fresh, 'k')).ms);
  }
  const fullPricing = [];
  for (let run = 0; run < RUNS; run += 1) {
    fullPricing.push(
      timeMs(() => products.reduce((length, product) => length + formatPrice(calculateTotalPrice(product)).length, 0))
        .ms,
    );
  }

  const format = (ms) => `${ms.toFixed(3)} ms`;
  const filterMedian = median(filterTimes);
  console.log(
    `catalogue: ${PRODUCT_COUNT} products, ${keystrokes.length} keystrokes × ${RUNS} runs (after 5 warm-up runs)`,
  );
  console.log(`decode the API answer:          median ${format(median(decodeTimes))}`);
  console.log(
    `search filter per keystroke:    median ${format(filterMedian)}, p95 ${format(percentile(filterTimes, 0.95))}, max ${format(Math.max(...filterTimes))}`,
  );
  console.log(`first keystroke after loading:  median ${format(median(coldTimes))}`);
  console.log(
    `pricing of the filtered list:   median ${format(median(pricingTimes))}, p95 ${format(percentile(pricingTimes, 0.95))}`,
  );
  console.log(`pricing of all ${PRODUCT_COUNT} products: median ${format(median(fullPricing))}`);
  console.log(`(checksum ${sink})`);
  reportTarget({
    section: 'menu',
    name: 'search filter per keystroke, median',
    value: filterMedian,
    target: TARGET_MS,
    unit: ' ms',
  });
} finally {
  rmSync(compiled, { recursive: true, force: true });
}
