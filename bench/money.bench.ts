// formatINR against the platform's en-IN currency format, over one million
// amounts per run: one operation formats every amount once.
import { formatINR } from "@tiffora/core";
import { comparePair } from "./harness";

const COUNT = 1_000_000;

function amounts(): number[] {
  // A fixed linear congruential sequence, so every run formats the same mix of
  // small bills, day totals and a few very large figures, of both signs.
  const out: number[] = new Array<number>(COUNT);
  let seed = 12345;
  for (let i = 0; i < COUNT; i += 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const scale = i % 10 === 0 ? 1_000_000_000 : i % 3 === 0 ? 10_000_000 : 100_000;
    const value = seed % scale;
    out[i] = i % 17 === 0 ? -value : value;
  }
  return out;
}

export default async function run(): Promise<void> {
  const values = amounts();
  const intl = new Intl.NumberFormat("en-IN", { style: "currency", currency: "INR" });
  let sink = 0;
  await comparePair(
    `formatINR vs Intl.NumberFormat en-IN INR (${COUNT.toLocaleString("en-IN")} amounts per op)`,
    {
      name: "formatINR",
      run: () => {
        for (const value of values) sink += formatINR(value).length;
      },
    },
    {
      name: "Intl.NumberFormat(en-IN, INR)",
      run: () => {
        for (const value of values) sink += intl.format(value / 100).length;
      },
    },
    { time: 0, iterations: 3 },
  );
  if (sink < 0) console.log(sink);
}
