-- Reference backend data. Date-times are local "YYYY-MM-DD HH:MM:SS" texts, so they sort as text.
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE governorates (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  country_name_en TEXT NOT NULL, country_name_ar TEXT NOT NULL, priority INTEGER NOT NULL
);

CREATE TABLE customers (
  phone TEXT PRIMARY KEY, fname TEXT NOT NULL DEFAULT '', govern_id INTEGER NOT NULL,
  rec_ads TEXT NOT NULL DEFAULT '1', active INTEGER NOT NULL DEFAULT 1,
  level_until TEXT NOT NULL, created_at TEXT NOT NULL, deactivated_at TEXT
);

CREATE TABLE meal_types (
  id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  row_number INTEGER NOT NULL, flex TEXT NOT NULL, heading TEXT NOT NULL
);

CREATE TABLE restaurants (
  id INTEGER PRIMARY KEY, govern_id INTEGER NOT NULL, meal_type_id INTEGER NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, desc_en TEXT NOT NULL, desc_ar TEXT NOT NULL,
  new_tabs TEXT NOT NULL, points_x TEXT NOT NULL, tax_factor TEXT NOT NULL,
  open_from TEXT NOT NULL, open_till TEXT NOT NULL, force_closed INTEGER NOT NULL DEFAULT 0,
  cat_featured TEXT NOT NULL, res_eval TEXT NOT NULL, display_eval TEXT NOT NULL,
  display TEXT NOT NULL DEFAULT '1', sort INTEGER NOT NULL
);
CREATE TABLE restaurant_meal_types (res_id INTEGER NOT NULL, meal_type_id INTEGER NOT NULL,
  PRIMARY KEY (res_id, meal_type_id));

CREATE TABLE sections (
  id INTEGER PRIMARY KEY, res_id INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  display TEXT NOT NULL DEFAULT '1', sort INTEGER NOT NULL
);
CREATE INDEX sections_res ON sections(res_id, sort);

CREATE TABLE meals (
  id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL, res_id INTEGER NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, info_en TEXT NOT NULL, info_ar TEXT NOT NULL,
  price INTEGER NOT NULL, points INTEGER NOT NULL, display_points TEXT NOT NULL,
  offer_perc TEXT NOT NULL, from_date TEXT NOT NULL, till_date TEXT NOT NULL,
  min_qty INTEGER NOT NULL, max_qty INTEGER NOT NULL, display TEXT NOT NULL DEFAULT '1',
  featured INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL
);
CREATE INDEX meals_section ON meals(section_id, sort);
CREATE INDEX meals_res ON meals(res_id);

CREATE TABLE meal_categories (id INTEGER PRIMARY KEY, govern_id INTEGER NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, image_available TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE meal_category_items (cat_id INTEGER NOT NULL, meal_id INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE res_categories (id INTEGER PRIMARY KEY, govern_id INTEGER NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, image_available TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE res_category_items (cat_id INTEGER NOT NULL, res_id INTEGER NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE ads (id INTEGER PRIMARY KEY, govern_id INTEGER NOT NULL, fb_id TEXT NOT NULL,
  fb_type TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE ad_clicks (phone TEXT NOT NULL, ad_id TEXT NOT NULL, at TEXT NOT NULL);

CREATE TABLE main_notifications (id INTEGER PRIMARY KEY, govern_id INTEGER NOT NULL,
  msg_en TEXT NOT NULL, msg_ar TEXT NOT NULL, res_id INTEGER, image_available TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1);
CREATE TABLE main_notification_seen (phone TEXT NOT NULL, notif_id TEXT NOT NULL, at TEXT NOT NULL);

CREATE TABLE notifications (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL, body_en TEXT NOT NULL, body_ar TEXT NOT NULL, sent_at TEXT NOT NULL,
  res_id INTEGER, seen TEXT NOT NULL DEFAULT '2');

CREATE TABLE order_statuses (id INTEGER PRIMARY KEY, desc_en TEXT NOT NULL, desc_ar TEXT NOT NULL);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY, phone TEXT NOT NULL, res_id INTEGER NOT NULL, date TEXT NOT NULL,
  statusid INTEGER NOT NULL, meal_eval TEXT NOT NULL DEFAULT '0', packaging_eval TEXT NOT NULL DEFAULT '0',
  delivery_eval TEXT NOT NULL DEFAULT '0', eval_notes TEXT NOT NULL DEFAULT '',
  special_notes TEXT NOT NULL DEFAULT '', conv_rate TEXT NOT NULL, delivery_charges INTEGER NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0, tax_factor INTEGER NOT NULL DEFAULT 0,
  shown_on_dashboard INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE order_status_log (order_id INTEGER NOT NULL, status_id INTEGER NOT NULL, at TEXT NOT NULL);
CREATE TABLE order_lines (
  order_id INTEGER NOT NULL, meal_id INTEGER NOT NULL, no_meals INTEGER NOT NULL,
  meal_price INTEGER NOT NULL, original_price INTEGER NOT NULL, available TEXT NOT NULL,
  more_details TEXT NOT NULL DEFAULT '', order_notes TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL
);

CREATE TABLE favourites (phone TEXT NOT NULL, meal_id INTEGER NOT NULL, added_at TEXT NOT NULL,
  PRIMARY KEY (phone, meal_id));

CREATE TABLE levels (level INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  min_points INTEGER NOT NULL, order_x TEXT NOT NULL, img_id TEXT NOT NULL);

CREATE TABLE ledger (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, type TEXT NOT NULL,
  earned INTEGER NOT NULL, earned_date TEXT NOT NULL, expiry_date TEXT,
  source_en TEXT NOT NULL, source_ar TEXT NOT NULL);
CREATE TABLE spends (id INTEGER PRIMARY KEY, ledger_id INTEGER NOT NULL, amount INTEGER NOT NULL,
  date TEXT NOT NULL, source_en TEXT NOT NULL, source_ar TEXT NOT NULL);

CREATE TABLE points_products (id INTEGER PRIMARY KEY, govern_id INTEGER NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL, res_id INTEGER NOT NULL, points_price INTEGER NOT NULL,
  display TEXT NOT NULL DEFAULT '1', duration_days TEXT NOT NULL, perc_amount TEXT NOT NULL,
  amount TEXT NOT NULL, n_o_uses TEXT NOT NULL, min_amount TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE points_purchases (id INTEGER PRIMARY KEY, phone TEXT NOT NULL, product_id INTEGER NOT NULL,
  at TEXT NOT NULL);

CREATE TABLE offer_codes (id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, phone TEXT,
  perc_amount TEXT NOT NULL, amount TEXT NOT NULL, n_o_uses INTEGER NOT NULL,
  from_date TEXT NOT NULL, till_date TEXT NOT NULL, min_amount INTEGER NOT NULL);
CREATE TABLE offer_code_restaurants (code_id INTEGER NOT NULL, res_id INTEGER NOT NULL);

CREATE TABLE search_keywords (phone TEXT NOT NULL, keyword TEXT NOT NULL, date_time TEXT NOT NULL,
  show_to_user TEXT NOT NULL, searches INTEGER NOT NULL DEFAULT 1, PRIMARY KEY (phone, keyword));
CREATE TABLE trending_keywords (keyword TEXT PRIMARY KEY, sort INTEGER NOT NULL);

CREATE TABLE customer_suggestions (phone TEXT NOT NULL, meal_id INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE related_meals (meal_id INTEGER NOT NULL, related_meal_id INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE delivery_places (res_id INTEGER NOT NULL, name TEXT NOT NULL, amount TEXT NOT NULL,
  sort INTEGER NOT NULL);
CREATE TABLE internal_tokens (token TEXT PRIMARY KEY);
CREATE TABLE currency_rates (country_code TEXT PRIMARY KEY, rate TEXT NOT NULL, currency TEXT NOT NULL);
