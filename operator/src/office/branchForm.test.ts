import { branchFields, branchFormProblem, type BranchFormValues } from './branchForm';

const valid: BranchFormValues = {
  name: 'Moda',
  address: 'Moda Cad. 12',
  workingHours: '08:00-22:00',
  phone: '0216 000 00 00',
  lat: '40.9876',
  lng: '29.0254',
};

const LAT = 'Enlem ondalık bir sayı olmalıdır (ör. 40,9876; virgül ya da nokta), en fazla ±90.';
const LNG = 'Boylam ondalık bir sayı olmalıdır (ör. 29,0254; virgül ya da nokta), en fazla ±180.';

describe('branchFormProblem', () => {
  it.each([
    [{}, null],
    [{ lat: '0', lng: '0' }, null],
    [{ lat: '-90', lng: '180' }, null],
    [{ lat: '38,4552', lng: '27,1428' }, null],
    [{ name: '' }, 'Şubenin adını yazın.'],
    [{ address: '' }, 'Şubenin adresini yazın.'],
    [{ lat: '91' }, LAT],
    [{ lat: '90,0001' }, LAT],
    [{ lat: '' }, LAT],
    [{ lat: '1.234,5' }, LAT],
    [{ lng: '180.5' }, LNG],
    [{ lng: '29&x=1' }, LNG],
  ])('%j → %p', (change, problem) => {
    expect(branchFormProblem({ ...valid, ...change })).toBe(problem);
  });
});

it('stores coordinates as texts with a point and a blank phone as empty', () => {
  expect(branchFields({ ...valid, phone: '   ', lat: '38,4552', lng: ' 0 ' })).toEqual({
    name: 'Moda',
    address: 'Moda Cad. 12',
    workingHours: '08:00-22:00',
    phone: '',
    location: { lat: '38.4552', lng: '0' },
  });
});
