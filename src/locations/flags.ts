// Bit sets held in integers (32-bit two's complement, as the service stores them).

/** True when every bit of `flag` is set in `value`. */
export function includesFlag(value: number, flag: number): boolean {
  return (value & flag) === (flag | 0);
}

export function toggleFlag(value: number, flag: number): number {
  return value ^ flag;
}

export function setFlag(value: number, flag: number): number {
  return value | flag;
}

export function unsetFlag(value: number, flag: number): number {
  return value & ~flag;
}
