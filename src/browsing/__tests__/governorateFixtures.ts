// A governorate as the backend lists it; every one in these tests is in Syria.
export function syrianGovernorate(
  id: string,
  name_en: string,
  name_ar: string,
  name: string,
  priority: string,
) {
  return {
    id,
    name_en,
    name_ar,
    name,
    country_name_en: 'Syria',
    country_name_ar: 'سوريا',
    priority,
  };
}
