// replaced by the real sheet on merge
export function pickDate(o: { initial: Date; first: Date; last: Date }): Promise<Date | undefined> {
  return Promise.resolve(undefined);
}

export function pickTime(o: {
  initial: { hour: number; minute: number };
}): Promise<{ hour: number; minute: number } | undefined> {
  return Promise.resolve(undefined);
}
