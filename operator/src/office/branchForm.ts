/** The branch editor's checks. Coordinates stay texts, as the app reads and links them. */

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

const COORDINATE = /^-?\d{1,3}(\.\d{1,8})?$/;

function coordinateProblem(value: string, limit: number, name: string): string | null {
  if (!COORDINATE.test(value) || Math.abs(Number(value)) > limit) {
    return `${name} ondalık noktalı bir sayı olmalıdır (ör. ${limit === 90 ? '40.9876' : '29.0254'}), en fazla ±${limit}.`;
  }
  return null;
}

/** The first problem of the form, or null. */
export function branchFormProblem(values: BranchFormValues): string | null {
  if (values.name.trim() === '') return 'Şubenin adını yazın.';
  if (values.address.trim() === '') return 'Şubenin adresini yazın.';
  return coordinateProblem(values.lat, 90, 'Enlem') ?? coordinateProblem(values.lng, 180, 'Boylam');
}

/** The stored fields; a blank phone is stored empty, which hides the app's call button. */
export function branchFields(values: BranchFormValues, imageUrl: string) {
  return {
    name: values.name,
    address: values.address,
    workingHours: values.workingHours,
    phone: values.phone.trim() === '' ? '' : values.phone,
    imageUrl,
    location: { lat: values.lat, lng: values.lng },
  };
}
