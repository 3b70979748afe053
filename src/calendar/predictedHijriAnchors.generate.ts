// Writes predictedHijriAnchors.ts: `npm run generate:hijri-anchors`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { observedHijriMonthAnchors } from './hijriAnchors';
import { predictAnchors, renderPredictedModule } from './hijriPrediction';

const LAST_PREDICTED_YEAR = 1409;

const observed = observedHijriMonthAnchors();
const generated = predictAnchors(observed, LAST_PREDICTED_YEAR);
const target = fileURLToPath(new URL('./predictedHijriAnchors.ts', import.meta.url));
writeFileSync(
  target,
  renderPredictedModule(
    generated,
    observed.length,
    LAST_PREDICTED_YEAR,
    `ICU ${process.versions.icu}`,
  ),
);

for (const score of generated.choice.scores) {
  console.log(
    `${score.calendar.padEnd(17)} ${String(score.shift).padStart(2)}: ${score.agreement}`,
  );
}
const { calendar, shift, agreement } = generated.choice;
console.log(
  `chosen: ${calendar} shifted by ${shift}, ${agreement} of ${observed.length} observed beginnings matched; ` +
    `${generated.months.length} months written to ${target}`,
);
