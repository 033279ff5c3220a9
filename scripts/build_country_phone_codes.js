// Writes assets/data/country_phone_codes.json, the dial codes of the phone
// input, from the countries-list package: every country with its first dial
// code, the app's main markets first. Run from the repository root:
// node scripts/build_country_phone_codes.js
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { countries } = require('countries-list');

const mainMarkets = ['MA', 'FR', 'BE', 'CH', 'CA', 'DZ', 'TN'];
const otherPriority = mainMarkets.length + 1;

const codes = Object.entries(countries)
  .filter(([, country]) => country.phone.length > 0)
  .map(([code, country]) => {
    const market = mainMarkets.indexOf(code);
    return {
      name: country.name,
      dial_code: `+${country.phone[0]}`,
      priority: market === -1 ? otherPriority : market + 1,
    };
  })
  .sort((a, b) => a.priority - b.priority || a.name.localeCompare(b.name, 'en'));

const target = join(process.cwd(), 'assets', 'data', 'country_phone_codes.json');
writeFileSync(target, `${JSON.stringify(codes, null, 2)}\n`);
console.log(`${codes.length} dial codes written to ${target}`);
