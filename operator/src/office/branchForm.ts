/** The branch editor's checks. Coordinates stay texts with a decimal point, as the app reads and links them. */
import { readCoordinate } from '../lib/numbers';

export type BranchFormValues = {
  name: string;
  address: string;
  workingHours: string;
  phone: string;
  lat: string;
  lng: string;
};

/** Both "0": the app's marker of a branch without a known position (its address opens no map). */
export const UNKNOWN_POSITION = '0';

function coordinateProblem(value: string, limit: number, name: string, example: string): string | null {
  const stored = readCoordinate(value);
  if (stored === null || Math.abs(Number(stored)) > limit) {
    return `${name} ondalık bir sayı olmalıdır (ör. ${example}; virgül ya da nokta), en fazla ±${limit}.`;
  }
  return null;
}

/** The first problem of the form, or null. */
export function branchFormProblem(values: BranchFormValues): string | null {
  if (values.name.trim() === '') return 'Şubenin adını yazın.';
  if (values.address.trim() === '') return 'Şubenin adresini yazın.';
  return (
    coordinateProblem(values.lat, 90, 'Enlem', '40,9876') ?? coordinateProblem(values.lng, 180, 'Boylam', '29,0254')
  );
}

/** The stored fields of checked values; a blank phone is stored empty, which hides the app's call button. */
export function branchFields(values: BranchFormValues) {
  return {
    name: values.name,
    address: values.address,
    workingHours: values.workingHours,
    phone: values.phone.trim() === '' ? '' : values.phone,
    location: { lat: readCoordinate(values.lat) ?? values.lat, lng: readCoordinate(values.lng) ?? values.lng },
  };
}
