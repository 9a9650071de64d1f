/** What is wrong with something the person typed or picked, in their words. */
export class InputProblem {
  constructor(readonly message: string) {}
}
