// Hand-written catalogue texts the seed is built from. Prices are in the local currency unit.

/** [name_en, name_ar, info_en, info_ar, price] */
export type MealText = [string, string, string, string, number];
/**
 * Pairs one bilingual heading with its meals. Neither a section nor a meal carries an id, so the
 * names and the place in the array are all that tells entries apart. Meal names repeat across the
 * lists: 'Arabic Coffee' costs 6000 under the juice cuisine and 30000 in the market list, so a
 * name alone can't serve as a key over the whole catalogue. The first four tuple slots are all
 * plain strings, so swapping name_ar with info_en still compiles and shows up only as wrong text.
 * The price comes last and is a whole number in every row below.
 */
export type SectionText = { en: string; ar: string; meals: MealText[] };

/**
 * The ids are the join keys of this data: deliveryAreas and shops are both keyed by the same 1, 2
 * and 3. Id 1, for example, ties Damascus to the areas from Mezzeh to Qudsaya and to the first
 * list of shops. A new governorate therefore needs an entry under its id in both records. The
 * compiler won't ask for it, because a Record<number, ...> accepts any set of numeric keys, and
 * reading an absent one gives undefined at run time. In these rows priority happens to equal id,
 * but it is a separate field, so reordering by priority needs no change to the ids.
 */
export const governorates = [
  { id: 1, name: 'Damascus', ar: 'دمشق', priority: 1 },
  { id: 2, name: 'Aleppo', ar: 'حلب', priority: 2 },
  { id: 3, name: 'Latakia', ar: 'اللاذقية', priority: 3 },
];
/**
 * One plain object rather than a list: it has no id, and the governorate rows hold no reference to
 * it. A second country would need a link added to those rows. The English text sits under en here
 * but under name in governorates, so code that handles both can't read the same property.
 */
export const country = { en: 'Syria', ar: 'سوريا' };

/** Neighbourhoods each governorate's shops deliver to, with a base charge. */
export const deliveryAreas: Record<number, [string, number][]> = {
  1: [
    ['Mezzeh - المزة', 5000],
    ['Malki - المالكي', 6000],
    ['Abu Rummaneh - أبو رمانة', 6000],
    ['Bab Touma - باب توما', 7000],
    ['Kafr Souseh - كفرسوسة', 5500],
    ['Jaramana - جرمانا', 9000],
    ['Dummar - دمر', 8000],
    ['Qudsaya - قدسيا', 10000],
  ],
  2: [
    ['Al Aziziyah - العزيزية', 5000],
    ['Al Furqan - الفرقان', 6000],
    ['Al Jamiliyah - الجميلية', 5500],
    ['Hamdaniyah - الحمدانية', 8000],
    ['Al Shahba - الشهباء', 7000],
    ['New Aleppo - حلب الجديدة', 9000],
  ],
  3: [
    ['Al Ziraa - الزراعة', 5000],
    ['American Quarter - الأمريكان', 5000],
    ['Al Slaibeh - الصليبة', 6000],
    ['Al Raml - الرمل الشمالي', 7000],
    ['Mashrou Al Sleibeh - مشروع الصليبة', 6500],
    ['Jableh Road - طريق جبلة', 11000],
  ],
};

/**
 * The cuisine string links a type to its menu. Types 1 to 6 each name a key of cuisineSections, so
 * 'sweets' on type 4 leads to the Oriental Sweets, Cakes and Ice Cream sections. Types 7 and 8
 * both say 'market', which is not a key there; those goods are in marketSections. The link is thus
 * not one to one: searching this array for the first 'market' row yields id 7 and never 8, so
 * telling the two apart takes something besides cuisine. The 'big' tag found in shops has no row
 * here. The field is inferred as string, so a misspelt cuisine compiles.
 */
export const mealTypes = [
  { id: 1, en: 'Grills & Shawarma', ar: 'مشاوي وشاورما', cuisine: 'grill' },
  { id: 2, en: 'Pizza & Pastries', ar: 'بيتزا ومعجنات', cuisine: 'pizza' },
  { id: 3, en: 'Burgers', ar: 'برغر وسندويش', cuisine: 'burger' },
  { id: 4, en: 'Sweets', ar: 'حلويات', cuisine: 'sweets' },
  { id: 5, en: 'Breakfast', ar: 'فطور', cuisine: 'breakfast' },
  { id: 6, en: 'Juice & Coffee', ar: 'عصائر وقهوة', cuisine: 'juice' },
  { id: 7, en: 'Supermarket', ar: 'سوبرماركت', cuisine: 'market' },
  { id: 8, en: 'Fresh Market', ar: 'خضار وفواكه', cuisine: 'market' },
];

/**
 * Menus keyed by cuisine, three sections to a key and four to seven meals to a section. The keys
 * must match, letter for letter, the cuisine values in mealTypes and the third slot of the shop
 * tuples: a shop tagged 'pizza' finds Pizza, Manakish & Pies and Pasta. Record<string, ...> makes
 * any lookup look like an array to the compiler, yet 'market' and 'big' have no key here and give
 * undefined, so those two tags have to be handled before indexing. Shops with the same tag reach
 * the very same array objects, so copy a section before changing its meals or prices for one shop.
 */
export const cuisineSections: Record<string, SectionText[]> = {
  grill: [
    {
      en: 'Shawarma',
      ar: 'شاورما',
      meals: [
        [
          'Chicken Shawarma Sandwich',
          'سندويشة شاورما دجاج',
          'Saj bread, garlic sauce and pickles',
          'خبز صاج مع ثومية ومخلل',
          18000,
        ],
        [
          'Meat Shawarma Sandwich',
          'سندويشة شاورما لحم',
          'Tahini sauce, onion and parsley',
          'طحينة مع بصل وبقدونس',
          24000,
        ],
        [
          'Arabic Chicken Shawarma',
          'شاورما دجاج عربي',
          'Cut in pieces, with fries and garlic',
          'مقطعة مع بطاطا وثومية',
          42000,
        ],
        [
          'Meat Shawarma Plate',
          'صحن شاورما لحم',
          'With hummus, salad and bread',
          'مع حمص وسلطة وخبز',
          52000,
        ],
        [
          'Shawarma Fatteh',
          'فتة شاورما',
          'Crispy bread, yogurt and chicken shawarma',
          'خبز محمص مع لبن وشاورما دجاج',
          38000,
        ],
        [
          'Super Shawarma',
          'سوبر شاورما',
          'Double chicken with cheese',
          'دجاج مضاعف مع جبنة',
          27000,
        ],
      ],
    },
    {
      en: 'Grills',
      ar: 'مشاوي',
      meals: [
        [
          'Shish Tawook',
          'شيش طاووق',
          'Marinated chicken cubes on charcoal',
          'قطع دجاج متبلة على الفحم',
          48000,
        ],
        [
          'Aleppo Kebab',
          'كباب حلبي',
          'Minced lamb with spices',
          'لحم غنم مفروم مع البهارات',
          62000,
        ],
        ['Lamb Chops', 'ريش غنم', 'Six grilled lamb chops', 'ست قطع ريش مشوية', 95000],
        [
          'Mixed Grill Platter',
          'مشكل مشاوي',
          'Kebab, tawook and kafta for two',
          'كباب وطاووق وكفتة لشخصين',
          120000,
        ],
        [
          'Kafta with Tahini',
          'كفتة بالطحينة',
          'Baked in the oven with potatoes',
          'بالفرن مع البطاطا',
          55000,
        ],
        [
          'Grilled Wings',
          'جوانح مشوية',
          'Lemon and garlic marinade',
          'متبلة بالليمون والثوم',
          36000,
        ],
        [
          'Half Grilled Chicken',
          'نصف فروج مشوي',
          'With garlic sauce and fries',
          'مع ثومية وبطاطا',
          45000,
        ],
      ],
    },
    {
      en: 'Family Meals',
      ar: 'وجبات عائلية',
      meals: [
        [
          'Family Shawarma Meal',
          'وجبة شاورما عائلية',
          'Eight sandwiches, fries and drinks',
          'ثماني سندويشات مع بطاطا ومشروبات',
          150000,
        ],
        [
          'Grill Feast for Four',
          'وليمة مشاوي لأربعة',
          'Two kilos of mixed grills',
          'كيلوغرامان من المشاوي المشكلة',
          260000,
        ],
        [
          'Whole Grilled Chicken',
          'فروج مشوي كامل',
          'With garlic, fries and pickles',
          'مع ثومية وبطاطا ومخلل',
          80000,
        ],
        [
          'Friday Box',
          'علبة الجمعة',
          'Shawarma, tawook and salads for five',
          'شاورما وطاووق وسلطات لخمسة أشخاص',
          210000,
        ],
      ],
    },
  ],
  pizza: [
    {
      en: 'Pizza',
      ar: 'بيتزا',
      meals: [
        [
          'Margherita Pizza',
          'بيتزا مارغريتا',
          'Tomato sauce, mozzarella and basil',
          'صلصة بندورة وموزاريلا وريحان',
          35000,
        ],
        [
          'Pepperoni Pizza',
          'بيتزا بيبروني',
          'Beef pepperoni and mozzarella',
          'بيبروني بقري وموزاريلا',
          45000,
        ],
        [
          'Vegetable Pizza',
          'بيتزا خضار',
          'Peppers, mushrooms, olives and corn',
          'فليفلة وفطر وزيتون وذرة',
          38000,
        ],
        [
          'BBQ Chicken Pizza',
          'بيتزا دجاج باربكيو',
          'Smoky sauce, chicken and onion',
          'صلصة مدخنة ودجاج وبصل',
          48000,
        ],
        [
          'Four Cheese Pizza',
          'بيتزا أربع أجبان',
          'Mozzarella, cheddar, feta and parmesan',
          'موزاريلا وشيدر وفيتا وبارميزان',
          50000,
        ],
        [
          'Mixed Meat Pizza',
          'بيتزا لحوم مشكلة',
          'Salami, sausage and minced meat',
          'سلامي ونقانق ولحم مفروم',
          55000,
        ],
      ],
    },
    {
      en: 'Manakish & Pies',
      ar: 'مناقيش وفطائر',
      meals: [
        [
          'Zaatar Manousheh',
          'منقوشة زعتر',
          'Thyme, sesame and olive oil',
          'زعتر وسمسم وزيت زيتون',
          8000,
        ],
        ['Cheese Manousheh', 'منقوشة جبنة', 'Akkawi and mozzarella', 'جبنة عكاوي وموزاريلا', 14000],
        [
          'Lahm Bi Ajeen',
          'لحم بعجين',
          'Minced meat with tomato and pomegranate',
          'لحم مفروم مع بندورة ودبس رمان',
          16000,
        ],
        [
          'Spinach Fatayer',
          'فطائر سبانخ',
          'Five pieces with sumac and onion',
          'خمس قطع بالسماق والبصل',
          12000,
        ],
        ['Muhammara Pie', 'فطيرة محمرة', 'Red pepper paste and walnuts', 'دبس فليفلة وجوز', 10000],
        [
          'Kishk Manousheh',
          'منقوشة كشك',
          'Kishk with onion and tomato',
          'كشك مع بصل وبندورة',
          11000,
        ],
      ],
    },
    {
      en: 'Pasta',
      ar: 'معكرونة',
      meals: [
        ['Penne Arrabbiata', 'بيني أرابياتا', 'Spicy tomato sauce', 'صلصة بندورة حارة', 32000],
        [
          'Fettuccine Alfredo',
          'فيتوتشيني ألفريدو',
          'Creamy sauce with chicken',
          'صلصة كريمية مع دجاج',
          42000,
        ],
        [
          'Spaghetti Bolognese',
          'سباغيتي بولونيز',
          'Slow-cooked meat sauce',
          'صلصة لحم مطهوة ببطء',
          40000,
        ],
        [
          'Beef Lasagna',
          'لازانيا لحم',
          'Layers of pasta, meat and bechamel',
          'طبقات معكرونة ولحم وبشاميل',
          46000,
        ],
      ],
    },
  ],
  burger: [
    {
      en: 'Burgers',
      ar: 'برغر',
      meals: [
        [
          'Classic Beef Burger',
          'برغر لحم كلاسيك',
          '150 g beef, lettuce and tomato',
          '150 غ لحم مع خس وبندورة',
          38000,
        ],
        [
          'Cheeseburger',
          'تشيز برغر',
          'Cheddar slices and house sauce',
          'شرائح شيدر وصلصة خاصة',
          42000,
        ],
        [
          'Double Smash Burger',
          'دبل سماش برغر',
          'Two smashed patties and cheese',
          'قطعتا لحم مع جبنة',
          58000,
        ],
        [
          'Mushroom Swiss Burger',
          'برغر فطر وجبنة سويسرية',
          'Sauteed mushrooms and Swiss cheese',
          'فطر سوتيه وجبنة سويسرية',
          52000,
        ],
        [
          'Crispy Chicken Burger',
          'برغر دجاج مقرمش',
          'Fried chicken breast and coleslaw',
          'صدر دجاج مقلي مع كول سلو',
          36000,
        ],
        [
          'Smoked Turkey Burger',
          'برغر حبش مدخن',
          'Beef patty with smoked turkey',
          'لحم مع حبش مدخن',
          48000,
        ],
      ],
    },
    {
      en: 'Sandwiches',
      ar: 'سندويشات',
      meals: [
        [
          'Crispy Chicken Sub',
          'سندويشة دجاج كرسبي',
          'Lettuce, pickles and mayo',
          'خس ومخلل ومايونيز',
          26000,
        ],
        ['Francisco', 'فرانسيسكو', 'Chicken, mushrooms and cheese', 'دجاج وفطر وجبنة', 30000],
        [
          'Philly Steak',
          'فيلي ستيك',
          'Thin beef, peppers and cheese sauce',
          'لحم رقيق مع فليفلة وصلصة جبنة',
          40000,
        ],
        ['Tuna Sandwich', 'سندويشة تونة', 'Tuna, corn and olives', 'تونة وذرة وزيتون', 20000],
        ['Falafel Wrap', 'لفافة فلافل', 'Tahini, tomato and mint', 'طحينة وبندورة ونعنع', 9000],
      ],
    },
    {
      en: 'Combos',
      ar: 'وجبات كومبو',
      meals: [
        [
          'Burger Combo',
          'وجبة برغر',
          'Classic burger, fries and a drink',
          'برغر كلاسيك مع بطاطا ومشروب',
          52000,
        ],
        [
          'Chicken Combo',
          'وجبة دجاج',
          'Crispy burger, fries and a drink',
          'برغر دجاج مع بطاطا ومشروب',
          48000,
        ],
        [
          'Kids Meal',
          'وجبة أطفال',
          'Mini burger, juice and a toy',
          'برغر صغير مع عصير ولعبة',
          30000,
        ],
        [
          'Sharing Box',
          'علبة المشاركة',
          'Four burgers, nuggets and fries',
          'أربع قطع برغر مع ناغتس وبطاطا',
          160000,
        ],
      ],
    },
  ],
  sweets: [
    {
      en: 'Oriental Sweets',
      ar: 'حلويات شرقية',
      meals: [
        [
          'Kunafa Nabulsieh',
          'كنافة نابلسية',
          'Soft cheese under golden semolina',
          'جبنة طرية تحت سميد ذهبي',
          30000,
        ],
        [
          'Mixed Baklava 1 kg',
          'بقلاوة مشكلة 1 كغ',
          'Pistachio, cashew and walnut',
          'فستق حلبي وكاجو وجوز',
          140000,
        ],
        [
          'Barazek Box',
          'علبة برازق',
          'Sesame and pistachio biscuits',
          'بسكويت بالسمسم والفستق',
          40000,
        ],
        ['Halawet el Jibn', 'حلاوة الجبن', 'With ashta cream and syrup', 'مع القشطة والقطر', 35000],
        ['Date Maamoul', 'معمول بالتمر', 'Twelve pieces', 'اثنتا عشرة قطعة', 32000],
        ['Basbousa', 'بسبوسة', 'Semolina cake with coconut', 'كيكة سميد بجوز الهند', 18000],
      ],
    },
    {
      en: 'Cakes',
      ar: 'كيك',
      meals: [
        [
          'Chocolate Fudge Slice',
          'قطعة كيك شوكولا',
          'Rich dark chocolate',
          'شوكولا داكنة غنية',
          22000,
        ],
        [
          'Lotus Cheesecake',
          'تشيز كيك لوتس',
          'Creamy cheesecake with lotus spread',
          'تشيز كيك كريمي مع لوتس',
          26000,
        ],
        [
          'Red Velvet Slice',
          'قطعة ريد فيلفت',
          'With cream cheese frosting',
          'مع كريمة الجبن',
          24000,
        ],
        ['Tiramisu', 'تيراميسو', 'Coffee, mascarpone and cocoa', 'قهوة وماسكربوني وكاكاو', 28000],
        [
          'Birthday Cake',
          'كيكة عيد ميلاد',
          'Whole cake for ten people',
          'كيكة كاملة لعشرة أشخاص',
          180000,
        ],
      ],
    },
    {
      en: 'Ice Cream',
      ar: 'بوظة',
      meals: [
        [
          'Arabic Ice Cream with Pistachio',
          'بوظة عربية بالفستق',
          'Pounded mastic ice cream',
          'بوظة مدقوقة بالمستكة',
          25000,
        ],
        ['Mango Sorbet', 'سوربيه مانغا', 'Fresh mango, no dairy', 'مانغا طازجة بدون حليب', 18000],
        ['Chocolate Cup', 'كأس شوكولا', 'Three scoops and sauce', 'ثلاث كرات مع صلصة', 20000],
        ['Fruit Sundae', 'صنداي فواكه', 'Ice cream, fruit and cream', 'بوظة وفواكه وكريمة', 27000],
      ],
    },
  ],
  breakfast: [
    {
      en: 'Breakfast Plates',
      ar: 'صحون الفطور',
      meals: [
        [
          'Foul Medammas',
          'فول مدمس',
          'With olive oil, lemon and cumin',
          'مع زيت زيتون وليمون وكمون',
          15000,
        ],
        ['Fatteh Hummus', 'فتة حمص', 'Chickpeas, yogurt and pine nuts', 'حمص ولبن وصنوبر', 22000],
        ['Msabbaha', 'مسبحة', 'Warm chickpeas with tahini', 'حمص دافئ مع طحينة', 16000],
        ['Shakshuka', 'شكشوكة', 'Eggs in tomato and pepper', 'بيض مع بندورة وفليفلة', 20000],
        ['Labneh Plate', 'صحن لبنة', 'With olive oil and mint', 'مع زيت زيتون ونعنع', 12000],
        [
          'Eggs with Awarma',
          'بيض بالقاورما',
          'Two eggs with preserved meat',
          'بيضتان مع قاورما',
          26000,
        ],
      ],
    },
    {
      en: 'Falafel',
      ar: 'فلافل',
      meals: [
        [
          'Falafel Sandwich',
          'سندويشة فلافل',
          'Tahini, pickles and tomato',
          'طحينة ومخلل وبندورة',
          7000,
        ],
        [
          'Falafel Plate',
          'صحن فلافل',
          'Twelve pieces with salad',
          'اثنتا عشرة قطعة مع سلطة',
          18000,
        ],
        [
          'Stuffed Falafel',
          'فلافل محشية',
          'Filled with onion and sumac',
          'محشية بالبصل والسماق',
          12000,
        ],
        ['Falafel Box', 'علبة فلافل', 'Thirty pieces for the family', 'ثلاثون قطعة للعائلة', 35000],
      ],
    },
    {
      en: 'Hot Bakes',
      ar: 'معجنات ساخنة',
      meals: [
        [
          'Zaatar Croissant',
          'كرواسان زعتر',
          'Flaky and fresh from the oven',
          'هش وطازج من الفرن',
          9000,
        ],
        ['Cheese Croissant', 'كرواسان جبنة', 'With halloumi cheese', 'مع جبنة حلوم', 11000],
        ['Egg and Cheese Sandwich', 'سندويشة بيض وجبنة', 'In a soft bun', 'بخبز طري', 14000],
        ['Cheese Rolls', 'رقاقات جبنة', 'Six crispy rolls', 'ست رقاقات مقرمشة', 15000],
      ],
    },
  ],
  juice: [
    {
      en: 'Fresh Juices',
      ar: 'عصائر طازجة',
      meals: [
        ['Orange Juice', 'عصير برتقال', 'Freshly squeezed', 'معصور طازج', 12000],
        [
          'Lemon with Mint',
          'ليمون بالنعنع',
          'Frozen lemonade with mint',
          'ليموناضة مثلجة بالنعنع',
          11000,
        ],
        ['Strawberry Juice', 'عصير فريز', 'Seasonal strawberries', 'فريز موسمي', 14000],
        ['Mango Juice', 'عصير مانغا', 'Thick mango juice', 'عصير مانغا كثيف', 16000],
        ['Carrot and Orange', 'جزر وبرتقال', 'Half and half', 'نصف ونصف', 12000],
        ['Pomegranate Juice', 'عصير رمان', 'Sweet and sour', 'حلو وحامض', 18000],
      ],
    },
    {
      en: 'Cocktails',
      ar: 'كوكتيلات',
      meals: [
        [
          'Fruit Cocktail with Ashta',
          'كوكتيل فواكه بالقشطة',
          'Layers of fruit, cream and honey',
          'طبقات فواكه وقشطة وعسل',
          26000,
        ],
        ['Avocado Cocktail', 'كوكتيل أفوكادو', 'With nuts and honey', 'مع مكسرات وعسل', 30000],
        ['Banana Milk', 'حليب بالموز', 'Cold and creamy', 'بارد وكريمي', 13000],
        ['Berry Smoothie', 'سموذي توت', 'Mixed berries and yogurt', 'توت مشكل مع لبن', 22000],
      ],
    },
    {
      en: 'Coffee',
      ar: 'قهوة',
      meals: [
        ['Arabic Coffee', 'قهوة عربية', 'With cardamom', 'مع الهيل', 6000],
        ['Espresso', 'إسبريسو', 'Single shot', 'جرعة واحدة', 7000],
        ['Cappuccino', 'كابتشينو', 'Milk foam and cocoa', 'رغوة حليب وكاكاو', 12000],
        ['Caffe Latte', 'كافيه لاتيه', 'Smooth and milky', 'ناعمة بالحليب', 13000],
        ['Iced Latte', 'آيس لاتيه', 'Over ice with vanilla', 'مع الثلج والفانيلا', 15000],
      ],
    },
  ],
};

/** Sections any restaurant may add to its own. */
export const sharedSections: SectionText[] = [
  {
    en: 'Appetizers',
    ar: 'مقبلات',
    meals: [
      ['Hummus', 'حمص', 'With olive oil and paprika', 'مع زيت زيتون وفليفلة حمراء', 12000],
      ['Mutabbal', 'متبل', 'Smoky eggplant with tahini', 'باذنجان مشوي مع طحينة', 12000],
      [
        'Muhammara',
        'محمرة',
        'Red pepper, walnuts and pomegranate',
        'فليفلة حمراء وجوز ودبس رمان',
        14000,
      ],
      ['Fried Kibbeh', 'كبة مقلية', 'Four pieces', 'أربع قطع', 20000],
      ['French Fries', 'بطاطا مقلية', 'Crispy golden fries', 'بطاطا مقرمشة ذهبية', 10000],
      ['Garlic Sauce', 'ثومية', 'Our house toum', 'ثومية المحل', 4000],
    ],
  },
  {
    en: 'Salads',
    ar: 'سلطات',
    meals: [
      ['Fattoush', 'فتوش', 'Fried bread, sumac and greens', 'خبز مقلي وسماق وخضار', 14000],
      ['Tabbouleh', 'تبولة', 'Parsley, bulgur and lemon', 'بقدونس وبرغل وليمون', 14000],
      ['Greek Salad', 'سلطة يونانية', 'Feta, olives and cucumber', 'فيتا وزيتون وخيار', 18000],
      ['Caesar Salad', 'سلطة سيزر', 'Grilled chicken and croutons', 'دجاج مشوي وخبز محمص', 24000],
      ['Yogurt and Cucumber', 'لبن وخيار', 'With dried mint', 'مع نعنع يابس', 9000],
    ],
  },
  {
    en: 'Drinks',
    ar: 'مشروبات',
    meals: [
      ['Pepsi', 'بيبسي', 'Can 330 ml', 'علبة 330 مل', 5000],
      ['7UP', 'سفن أب', 'Can 330 ml', 'علبة 330 مل', 5000],
      ['Mineral Water', 'مياه معدنية', 'Bottle 500 ml', 'عبوة 500 مل', 2500],
      ['Ayran', 'عيران', 'Salted yogurt drink', 'لبن مملح', 4000],
      ['Jallab', 'جلاب', 'With pine nuts and raisins', 'مع صنوبر وزبيب', 9000],
      ['Tamarind', 'تمر هندي', 'Cold and refreshing', 'بارد ومنعش', 8000],
    ],
  },
  {
    en: 'Desserts',
    ar: 'حلويات',
    meals: [
      ['Muhallabia', 'مهلبية', 'Milk pudding with pistachio', 'مهلبية بالفستق', 10000],
      ['Rice Pudding', 'رز بحليب', 'With cinnamon', 'مع القرفة', 10000],
      ['Chocolate Mousse', 'موس شوكولا', 'Light and airy', 'خفيف وهش', 14000],
      ['Katayef with Ashta', 'قطايف بالقشطة', 'Four pieces with syrup', 'أربع قطع مع قطر', 16000],
    ],
  },
  {
    en: 'Extras',
    ar: 'إضافات',
    meals: [
      ['Pickles', 'مخلل', 'Cucumber and turnip', 'خيار ولفت', 3000],
      ['Extra Bread', 'خبز إضافي', 'Two loaves', 'رغيفان', 2000],
      ['Cheese Fries', 'بطاطا بالجبنة', 'With cheddar sauce', 'مع صلصة الشيدر', 16000],
      ['Spicy Sauce', 'صلصة حارة', 'Homemade chili', 'فليفلة حارة منزلية', 3000],
    ],
  },
];

/** Extra section names used by the big restaurant on top of the ones above. */
export const extraSections: SectionText[] = [
  {
    en: 'Soups',
    ar: 'شوربات',
    meals: [
      ['Lentil Soup', 'شوربة عدس', 'With lemon and croutons', 'مع ليمون وخبز محمص', 12000],
      ['Chicken Soup', 'شوربة دجاج', 'With vermicelli', 'مع الشعيرية', 14000],
      ['Mushroom Cream Soup', 'شوربة كريمة الفطر', 'Creamy and warm', 'كريمية ودافئة', 16000],
    ],
  },
  {
    en: 'Seafood',
    ar: 'مأكولات بحرية',
    meals: [
      ['Grilled Sea Bream', 'سمك دنيس مشوي', 'With tahini sauce', 'مع طراطور', 90000],
      ['Fried Shrimp', 'قريدس مقلي', 'Crispy with lemon', 'مقرمش مع ليمون', 85000],
      ['Sayadieh', 'صيادية', 'Fish with spiced rice', 'سمك مع أرز متبل', 75000],
    ],
  },
  {
    en: 'Rice Dishes',
    ar: 'أطباق الأرز',
    meals: [
      [
        'Chicken Kabsa',
        'كبسة دجاج',
        'Spiced rice with half a chicken',
        'أرز متبل مع نصف دجاجة',
        60000,
      ],
      ['Mandi Lamb', 'مندي لحم', 'Slow-cooked lamb on rice', 'لحم غنم مطهو ببطء على الأرز', 95000],
      ['Ouzi', 'أوزي', 'Rice, peas and meat in pastry', 'أرز وبازلاء ولحم بالعجين', 55000],
    ],
  },
  {
    en: 'Oven Trays',
    ar: 'صواني',
    meals: [
      [
        'Chicken and Potato Tray',
        'صينية دجاج وبطاطا',
        'Baked with garlic and lemon',
        'بالفرن مع ثوم وليمون',
        65000,
      ],
      ['Kibbeh Tray', 'كبة بالصينية', 'Baked kibbeh layers', 'طبقات كبة بالفرن', 70000],
      [
        'Eggplant Fatteh Tray',
        'صينية فتة مكدوس',
        'Eggplant, meat and yogurt',
        'باذنجان ولحم ولبن',
        58000,
      ],
    ],
  },
  {
    en: 'Kids Menu',
    ar: 'قائمة الأطفال',
    meals: [
      ['Chicken Nuggets', 'ناغتس دجاج', 'Six pieces with fries', 'ست قطع مع بطاطا', 24000],
      ['Mini Pizza', 'بيتزا صغيرة', 'Cheese and tomato', 'جبنة وبندورة', 18000],
      ['Kids Pasta', 'معكرونة أطفال', 'With tomato sauce', 'مع صلصة البندورة', 16000],
    ],
  },
  {
    en: 'Healthy Bowls',
    ar: 'أطباق صحية',
    meals: [
      ['Quinoa Bowl', 'طبق كينوا', 'Quinoa, avocado and chickpeas', 'كينوا وأفوكادو وحمص', 38000],
      [
        'Grilled Chicken Bowl',
        'طبق دجاج مشوي',
        'With brown rice and greens',
        'مع أرز بني وخضار',
        42000,
      ],
      ['Lentil Salad', 'سلطة عدس', 'With herbs and lemon', 'مع أعشاب وليمون', 22000],
    ],
  },
  {
    en: "Chef's Specials",
    ar: 'أطباق الشيف',
    meals: [
      [
        'Kibbeh Labanieh',
        'كبة لبنية',
        'Kibbeh in warm yogurt sauce',
        'كبة بصلصة اللبن الساخنة',
        48000,
      ],
      ['Shish Barak', 'شيش برك', 'Dumplings in yogurt', 'عجينة محشية باللبن', 44000],
      ['Mulukhiyah with Chicken', 'ملوخية بالدجاج', 'With rice and lemon', 'مع أرز وليمون', 46000],
    ],
  },
];

/** Variants the big restaurant uses to fill its thirty meals per section. */
export const bigVariants: [string, string, number][] = [
  ['', '', 1],
  ['Large', 'كبير', 1.4],
  ['Spicy', 'حار', 1.05],
  ['Family Size', 'حجم عائلي', 2.6],
  ['Double', 'مضاعف', 1.8],
  ['With Cheese', 'مع جبنة', 1.2],
  ['Light', 'لايت', 0.95],
  ['Combo', 'وجبة', 1.5],
  ['Mini', 'صغير', 0.7],
  ['Deluxe', 'ديلوكس', 1.6],
];

/**
 * A flat list, unlike cuisineSections, because 'market' is a single tag with no finer split: no
 * section says whether it suits a supermarket or a greengrocer. Code that wants only part of the
 * range has to choose by heading or by position, and then renaming or reordering sections changes
 * its result. The info slots mostly hold the pack size instead of ingredients, and the price
 * covers that whole pack: Eggs at 45000 is a tray of 30, which comes to 1500 an egg. The size
 * exists only as text in two languages, so change both strings and the price together.
 */
export const marketSections: SectionText[] = [
  {
    en: 'Fruits',
    ar: 'فواكه',
    meals: [
      ['Bananas', 'موز', '1 kg', '1 كغ', 18000],
      ['Red Apples', 'تفاح أحمر', '1 kg', '1 كغ', 12000],
      ['Oranges', 'برتقال', '1 kg', '1 كغ', 8000],
      ['Grapes', 'عنب', '1 kg', '1 كغ', 15000],
      ['Pomegranates', 'رمان', '1 kg', '1 كغ', 14000],
      ['Watermelon', 'بطيخ', 'One piece, about 5 kg', 'حبة واحدة حوالي 5 كغ', 25000],
    ],
  },
  {
    en: 'Vegetables',
    ar: 'خضار',
    meals: [
      ['Tomatoes', 'بندورة', '1 kg', '1 كغ', 7000],
      ['Cucumbers', 'خيار', '1 kg', '1 كغ', 6000],
      ['Potatoes', 'بطاطا', '1 kg', '1 كغ', 5000],
      ['Onions', 'بصل', '1 kg', '1 كغ', 4000],
      ['Parsley', 'بقدونس', 'One bunch', 'ربطة واحدة', 1500],
      ['Lemons', 'ليمون', '1 kg', '1 كغ', 9000],
    ],
  },
  {
    en: 'Dairy & Eggs',
    ar: 'ألبان وبيض',
    meals: [
      ['Fresh Milk', 'حليب طازج', '1 litre', '1 ليتر', 9000],
      ['Labneh', 'لبنة', '500 g', '500 غ', 14000],
      ['Yogurt', 'لبن رائب', '1 kg', '1 كغ', 10000],
      ['White Cheese', 'جبنة بيضاء', '500 g', '500 غ', 22000],
      ['Akkawi Cheese', 'جبنة عكاوي', '500 g', '500 غ', 26000],
      ['Eggs', 'بيض', 'Tray of 30', 'صحن 30 بيضة', 45000],
    ],
  },
  {
    en: 'Bakery',
    ar: 'مخبوزات',
    meals: [
      ['Arabic Bread', 'خبز عربي', 'Bag of 7 loaves', 'ربطة 7 أرغفة', 4000],
      ['Toast Bread', 'خبز توست', '600 g', '600 غ', 9000],
      ['Sesame Kaak', 'كعك بالسمسم', 'Pack of 10', 'كيس 10 قطع', 8000],
      ['Mini Croissants', 'كرواسان صغير', 'Pack of 12', 'كيس 12 قطعة', 15000],
      ['Baguette', 'خبز باغيت', 'Two pieces', 'قطعتان', 6000],
    ],
  },
  {
    en: 'Beverages',
    ar: 'مشروبات',
    meals: [
      ['Water Pack', 'مياه', '6 x 1.5 litres', '6 × 1.5 ليتر', 15000],
      ['Orange Juice', 'عصير برتقال', '1 litre', '1 ليتر', 12000],
      ['Cola', 'كولا', '2.25 litres', '2.25 ليتر', 11000],
      ['Black Tea', 'شاي أسود', '100 bags', '100 كيس', 20000],
      ['Arabic Coffee', 'قهوة عربية', '250 g with cardamom', '250 غ مع هيل', 30000],
      ['Instant Coffee', 'قهوة سريعة التحضير', '200 g jar', 'عبوة 200 غ', 55000],
    ],
  },
  {
    en: 'Snacks',
    ar: 'تسالي',
    meals: [
      ['Potato Chips', 'شيبس', 'Family bag', 'كيس عائلي', 8000],
      ['Mixed Nuts', 'مكسرات مشكلة', '500 g', '500 غ', 60000],
      ['Chocolate Bar', 'لوح شوكولا', '100 g', '100 غ', 9000],
      ['Biscuits', 'بسكويت', 'Pack of 6', 'علبة 6 قطع', 7000],
      ['Sunflower Seeds', 'بزر دوار الشمس', '250 g', '250 غ', 10000],
    ],
  },
  {
    en: 'Rice & Pasta',
    ar: 'رز ومعكرونة',
    meals: [
      ['Egyptian Rice', 'رز مصري', '5 kg', '5 كغ', 75000],
      ['Basmati Rice', 'رز بسمتي', '2 kg', '2 كغ', 48000],
      ['Spaghetti', 'سباغيتي', '500 g', '500 غ', 7000],
      ['Bulgur', 'برغل', '1 kg', '1 كغ', 9000],
      ['Red Lentils', 'عدس أحمر', '1 kg', '1 كغ', 12000],
      ['Chickpeas', 'حمص حب', '1 kg', '1 كغ', 14000],
    ],
  },
  {
    en: 'Canned Food',
    ar: 'معلبات',
    meals: [
      ['Tuna', 'تونة', 'Can 160 g', 'علبة 160 غ', 12000],
      ['Foul Can', 'فول معلب', '400 g', '400 غ', 6000],
      ['Tomato Paste', 'رب البندورة', '800 g', '800 غ', 11000],
      ['Sweet Corn', 'ذرة حلوة', '340 g', '340 غ', 7000],
      ['Green Olives', 'زيتون أخضر', 'Jar 1 kg', 'مرطبان 1 كغ', 25000],
    ],
  },
  {
    en: 'Spices',
    ar: 'بهارات',
    meals: [
      ['Seven Spices', 'سبع بهارات', '100 g', '100 غ', 8000],
      ['Cumin', 'كمون', '100 g', '100 غ', 7000],
      ['Sumac', 'سماق', '100 g', '100 غ', 6000],
      ['Zaatar', 'زعتر', '250 g', '250 غ', 15000],
      ['Black Pepper', 'فلفل أسود', '100 g', '100 غ', 9000],
    ],
  },
  {
    en: 'Frozen',
    ar: 'مجمدات',
    meals: [
      ['Frozen Chicken', 'دجاج مجمد', '1 kg', '1 كغ', 40000],
      ['Frozen Kibbeh', 'كبة مجمدة', '12 pieces', '12 قطعة', 45000],
      ['Green Peas', 'بازلاء', '1 kg', '1 كغ', 18000],
      ['Frozen Fries', 'بطاطا مجمدة', '2.5 kg', '2.5 كغ', 35000],
      ['Ice Cream Tub', 'علبة بوظة', '2 litres', '2 ليتر', 38000],
    ],
  },
  {
    en: 'Cleaning',
    ar: 'منظفات',
    meals: [
      ['Dish Soap', 'سائل جلي', '1 litre', '1 ليتر', 12000],
      ['Laundry Powder', 'مسحوق غسيل', '3 kg', '3 كغ', 55000],
      ['Bleach', 'كلور', '2 litres', '2 ليتر', 10000],
      ['Floor Cleaner', 'منظف أرضيات', '2 litres', '2 ليتر', 16000],
      ['Garbage Bags', 'أكياس قمامة', 'Roll of 20', 'رول 20 كيس', 8000],
    ],
  },
  {
    en: 'Personal Care',
    ar: 'عناية شخصية',
    meals: [
      ['Shampoo', 'شامبو', '400 ml', '400 مل', 28000],
      ['Toothpaste', 'معجون أسنان', '100 ml', '100 مل', 12000],
      ['Soap Bars', 'صابون', 'Pack of 4', '4 قطع', 14000],
      ['Tissues', 'محارم', 'Box of 200', 'علبة 200 محرمة', 9000],
      ['Baby Diapers', 'حفاضات أطفال', 'Pack of 40', 'كيس 40 حفاضة', 90000],
    ],
  },
];

/** Shop brands per governorate: [name_en, name_ar, cuisine or 'market', desc_en, desc_ar]. */
export type ShopText = [string, string, string, string, string];
/**
 * Outer keys are governorate ids. The third slot picks the menu: a cuisineSections key, 'market',
 * or 'big', which appears once, under Damascus, and is neither of the other two. As a plain string
 * it isn't checked, so a typo compiles and then matches no menu. For the big restaurant the counts
 * matter: each entry of extraSections has three meals, and with the ten bigVariants that makes
 * exactly thirty combinations, so dropping a meal or a variant leaves fewer. Taking the last
 * variant slot as a price factor, 'Large' turns Lentil Soup at 12000 into 12000 x 1.4 = 16800.
 */
export const shops: Record<number, ShopText[]> = {
  1: [
    [
      'Sham Grill House',
      'بيت مشاوي الشام',
      'grill',
      'Charcoal grills since 1998',
      'مشاوي على الفحم منذ 1998',
    ],
    [
      'Abu Ali Shawarma',
      'شاورما أبو علي',
      'grill',
      'The best shawarma in Mezzeh',
      'أطيب شاورما في المزة',
    ],
    [
      'Napoli Oven',
      'فرن نابولي',
      'pizza',
      'Stone-baked pizza and manakish',
      'بيتزا ومناقيش على الحجر',
    ],
    [
      'Burger Lab',
      'برغر لاب',
      'burger',
      'Smash burgers and crispy chicken',
      'سماش برغر ودجاج مقرمش',
    ],
    [
      'Nafeesa Sweets',
      'حلويات نفيسة',
      'sweets',
      'Damascene sweets and ice cream',
      'حلويات شامية وبوظة',
    ],
    [
      'Jasmine Breakfast',
      'فطور الياسمين',
      'breakfast',
      'Foul, fatteh and falafel every morning',
      'فول وفتة وفلافل كل صباح',
    ],
    [
      'Orange Tree Juice',
      'عصائر شجرة البرتقال',
      'juice',
      'Fresh juices and cocktails',
      'عصائر طازجة وكوكتيلات',
    ],
    [
      'Old City Manakish',
      'مناقيش الشام القديمة',
      'pizza',
      'Wood-fired pies from Bab Touma',
      'فطائر على الحطب من باب توما',
    ],
    [
      'Al Diwan Grand Kitchen',
      'مطبخ الديوان الكبير',
      'big',
      'Every dish you love, under one roof',
      'كل الأطباق التي تحبها تحت سقف واحد',
    ],
    [
      'Quindal Mart',
      'كوندال ماركت',
      'market',
      'Groceries delivered in an hour',
      'بقالة توصلك خلال ساعة',
    ],
    ['Green Basket', 'السلة الخضراء', 'market', 'Fresh fruit and vegetables', 'خضار وفواكه طازجة'],
    ['Family Market', 'ماركت العائلة', 'market', 'Everything for your home', 'كل ما يلزم بيتك'],
  ],
  2: [
    [
      'Aleppo Kebab House',
      'بيت الكباب الحلبي',
      'grill',
      'Famous Aleppo kebab',
      'الكباب الحلبي الشهير',
    ],
    ['Citadel Shawarma', 'شاورما القلعة', 'grill', 'Shawarma by the citadel', 'شاورما قرب القلعة'],
    ['Pizza Halab', 'بيتزا حلب', 'pizza', 'Pizza, pasta and pies', 'بيتزا ومعكرونة وفطائر'],
    ['Smash Station', 'محطة السماش', 'burger', 'Burgers grilled to order', 'برغر يشوى حسب الطلب'],
    [
      'Pistachio Palace',
      'قصر الفستق',
      'sweets',
      'Aleppo pistachio sweets',
      'حلويات بالفستق الحلبي',
    ],
    ['Morning Table', 'سفرة الصباح', 'breakfast', 'Traditional breakfast', 'فطور تقليدي'],
    ['Juice Corner', 'ركن العصير', 'juice', 'Juices and coffee', 'عصائر وقهوة'],
    ['Bab al Faraj Grill', 'مشاوي باب الفرج', 'grill', 'Family grills', 'مشاوي عائلية'],
    ['Halab Market', 'ماركت حلب', 'market', 'Your neighbourhood supermarket', 'سوبرماركت الحي'],
    [
      'Fresh Fields',
      'الحقول الطازجة',
      'market',
      'Fruit and vegetables daily',
      'خضار وفواكه يومياً',
    ],
    ['Home Needs', 'حاجات البيت', 'market', 'Cleaning and care', 'منظفات وعناية'],
  ],
  3: [
    ['Sea Breeze Grill', 'مشاوي نسيم البحر', 'grill', 'Grills by the sea', 'مشاوي على البحر'],
    [
      'Corniche Shawarma',
      'شاورما الكورنيش',
      'grill',
      'Late-night shawarma',
      'شاورما حتى آخر الليل',
    ],
    ['Port Pizza', 'بيتزا المرفأ', 'pizza', 'Thin crust pizza', 'بيتزا بعجينة رقيقة'],
    ['Wave Burger', 'ويف برغر', 'burger', 'Burgers and shakes', 'برغر وميلك شيك'],
    [
      'Latakia Sweets',
      'حلويات اللاذقية',
      'sweets',
      'Sweets for every occasion',
      'حلويات لكل المناسبات',
    ],
    ['Olive Breakfast', 'فطور الزيتون', 'breakfast', 'Mountain breakfast', 'فطور جبلي'],
    ['Citrus Bar', 'بار الحمضيات', 'juice', 'Coastal citrus juices', 'عصائر حمضيات الساحل'],
    [
      'Marina Manakish',
      'مناقيش المارينا',
      'pizza',
      'Manakish by the marina',
      'مناقيش قرب المارينا',
    ],
    ['Coast Mart', 'ماركت الساحل', 'market', 'Groceries for the coast', 'بقالة الساحل'],
    ['Orchard Market', 'سوق البستان', 'market', 'Orchard fresh produce', 'منتجات البستان الطازجة'],
    ['Daily Shop', 'المتجر اليومي', 'market', 'Daily essentials', 'حاجات يومية'],
  ],
};
