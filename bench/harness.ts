// Small helpers over tinybench: every benchmark prints its tasks' ops/s and,
// for a pair, the ratio between them. Benchmarks are never tests.
import { Bench } from "tinybench";

export type Task = { name: string; run: () => unknown };

export type TaskResult = { name: string; opsPerSecond: number; meanMs: number };

/**
 * Runs the tasks in one Bench and gives their results back in its task order. Without options a
 * task gets at least 500 ms and 5 iterations.
 */
export async function measure(tasks: Task[], options: { time?: number; iterations?: number } = {}): Promise<TaskResult[]> {
  const bench = new Bench({ time: options.time ?? 500, iterations: options.iterations ?? 5 });
  for (const task of tasks) bench.add(task.name, task.run);
  await bench.run();
  return bench.tasks.map((task) => {
    const result = task.result;
    // A task that ended without statistics gives NaN, which report still prints, so one failure
    // does not lose the other figures.
    const meanMs = result && "latency" in result ? result.latency.mean : Number.NaN;
    const opsPerSecond = result && "throughput" in result ? result.throughput.mean : Number.NaN;
    return { name: task.name, opsPerSecond, meanMs };
  });
}

export function report(title: string, results: TaskResult[]): void {
  console.log(`\n${title}`);
  for (const r of results) {
    console.log(`  ${r.name.padEnd(48)} ${r.opsPerSecond.toFixed(2).padStart(14)} ops/s  ${r.meanMs.toFixed(3).padStart(10)} ms/op`);
  }
}

export async function comparePair(title: string, ours: Task, reference: Task, options?: { time?: number; iterations?: number }): Promise<void> {
  // Ours goes in first and is divided by the reference, so above 1 means ours is faster: 300 ops/s
  // against 200 prints 1.50x.
  const [a, b] = await measure([ours, reference], options);
  if (!a || !b) return;
  report(title, [a, b]);
  console.log(`  ratio ${a.name} / ${b.name}: ${(a.opsPerSecond / b.opsPerSecond).toFixed(2)}x`);
}
