import { branchFields, branchFormProblem, type BranchFormValues } from './branchForm';

const valid: BranchFormValues = {
  name: 'Moda',
  address: 'Moda Cad. 12',
  workingHours: '08:00-22:00',
  phone: '0216 000 00 00',
  lat: '40.9876',
  lng: '29.0254',
};

describe('branchFormProblem', () => {
  it.each([
    [{}, null],
    [{ lat: '0', lng: '0' }, null],
    [{ lat: '-90', lng: '180' }, null],
    [{ name: '' }, 'Şubenin adını yazın.'],
    [{ address: '' }, 'Şubenin adresini yazın.'],
    [{ lat: '40,98' }, 'Enlem ondalık noktalı bir sayı olmalıdır (ör. 40.9876), en fazla ±90.'],
    [{ lat: '91' }, 'Enlem ondalık noktalı bir sayı olmalıdır (ör. 40.9876), en fazla ±90.'],
    [{ lat: '' }, 'Enlem ondalık noktalı bir sayı olmalıdır (ör. 40.9876), en fazla ±90.'],
    [{ lng: '180.5' }, 'Boylam ondalık noktalı bir sayı olmalıdır (ör. 29.0254), en fazla ±180.'],
    [{ lng: '29&x=1' }, 'Boylam ondalık noktalı bir sayı olmalıdır (ör. 29.0254), en fazla ±180.'],
  ])('%j → %p', (change, problem) => {
    expect(branchFormProblem({ ...valid, ...change })).toBe(problem);
  });
});

it('stores coordinates as texts and a blank phone as empty', () => {
  expect(branchFields({ ...valid, phone: '   ', lat: '0', lng: '0' }, 'https://x/p.png')).toEqual({
    name: 'Moda',
    address: 'Moda Cad. 12',
    workingHours: '08:00-22:00',
    phone: '',
    imageUrl: 'https://x/p.png',
    location: { lat: '0', lng: '0' },
  });
});
