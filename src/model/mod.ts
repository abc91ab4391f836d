/** `n` modulo `m`, never negative: for an elapsed time before its start, or a clock before 1970. */
export const mod = (n: number, m: number): number => ((n % m) + m) % m;
