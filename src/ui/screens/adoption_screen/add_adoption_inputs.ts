import type { InputsValidator } from '../../../utils/inputs/inputs_validator';

/** The inputs of the listing form that a check can fail on, in the order of the checks. */
export enum IAddAdoptionInput {
  pet = 'pet',
  description = 'description',
  region = 'region',
  address = 'address',
}

type Checks = {
  norvIdValidator?: InputsValidator;
  descriptionValidator?: InputsValidator;
  regionValidator?: InputsValidator;
  addressValidator?: InputsValidator;
};

/** The input of the first failed check, in the order pet, description, region, address; none when all passed. */
export function firstFailedInput(checks: Checks): IAddAdoptionInput | undefined {
  const ordered: [IAddAdoptionInput, InputsValidator | undefined][] = [
    [IAddAdoptionInput.pet, checks.norvIdValidator],
    [IAddAdoptionInput.description, checks.descriptionValidator],
    [IAddAdoptionInput.region, checks.regionValidator],
    [IAddAdoptionInput.address, checks.addressValidator],
  ];
  return ordered.find(([, check]) => check !== undefined && !check.isValid)?.[0];
}
