/**
 * Declares the benchmark helpers' shapes: interleaved cases yield samples that become figures and
 * table rows, while a bundle's bytes are split by source, then package.
 */
export interface Figures {
  median: number
  min: number
  max: number
  runs: number
}
export interface BenchCase<T> {
  name: string
  run(round: number): Promise<T>
}
export interface SourceMap {
  sources: string[]
  mappings: string
}
export interface TableRow {
  name: string
  median: number
  min: number
  max: number
  unit?: string
  ratio?: number
  /**
   * Decimals of median, min and max, 1 when absent; ratio always shows two.
   */
  digits?: number
  /** The figure's target, and whether the median (or the ratio, where the target is one) meets it. */
  target?: { text: string; met: boolean }
}
export function stats(values: number[]): Figures
export function interleave<T>(cases: BenchCase<T>[], options: { runs: number; warmups?: number }): Promise<Record<string, T[]>>
/**
 * The lowest bit is the sign: "D" is 3, giving -1.
 */
export function decodeVlq(segment: string): number[]
export function packageOf(source: string): string
export function bytesBySource(code: string, map: SourceMap): Map<string, number>
/**
 * byPackage holds gzip shares: 300 of 1000 raw bytes get 30% of gzip.
 */
export function gzipByPackage(code: string, map: SourceMap): { gzip: number; raw: number; byPackage: Record<string, number> }
export function gzipSize(content: string | Uint8Array): number
export function formatTable(rows: TableRow[]): string
