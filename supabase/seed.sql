-- Reference rows the app reads but never writes. Safe to apply again: every row has a fixed id,
-- and a row that already exists is brought up to date with this file.

-- ---------------------------------------------------------------------------------------------
-- Built-in intention templates.
-- ---------------------------------------------------------------------------------------------
insert into public.intention_templates
  (id, title, intention_text, description, framework, session_type, is_featured, sort_order, tags, is_active)
values
  ('builtin-1', 'Open to what arises',
   'I intend to remain open and curious about whatever wants to be seen or felt today.',
   'A spacious, receptive intention for when you want to let the experience guide you.',
   'healing', 'general', true, 1, array['openness', 'curiosity', 'surrender'], true),
  ('builtin-2', 'Meeting a part with compassion',
   'I intend to meet the part of me that carries fear with gentleness and curiosity.',
   'An IFS-informed intention for connecting with a protective or wounded part.',
   'ifs', 'healing', true, 2, array['parts work', 'self-compassion', 'IFS'], true),
  ('builtin-3', 'Listening to the body',
   'I intend to listen to what my body has been holding and allow it to move or release.',
   'A somatic intention for reconnecting with bodily wisdom and stored experiences.',
   'somatic', 'healing', true, 3, array['somatic', 'body', 'release'], true),
  ('builtin-4', 'Exploring what wants to be expressed',
   'I intend to follow the creative energy that wants to move through me.',
   'For sessions focused on creative expression and letting something new emerge.',
   'healing', 'creativity', false, 4, array['creativity', 'expression', 'flow'], true),
  ('builtin-5', 'Seeking connection',
   'I intend to open to a sense of connection — with myself, with others, with something greater.',
   'A spiritual intention for deepening your sense of belonging and interconnection.',
   'spiritual', 'spiritual', false, 5, array['connection', 'spiritual', 'belonging'], true),
  ('builtin-6', 'Understanding a pattern',
   'I intend to understand the pattern that keeps showing up in my life and what it is trying to protect.',
   'For exploring recurring themes, behaviors, or relational patterns with curiosity.',
   'ifs', 'exploration', false, 6, array['patterns', 'understanding', 'insight'], true),
  ('builtin-7', 'Finding safety in the body',
   'I intend to find and expand the places in my body where I feel safe and grounded.',
   'A polyvagal-informed intention for building felt safety and regulation capacity.',
   'somatic', 'healing', false, 7, array['safety', 'grounding', 'polyvagal'], true),
  ('builtin-8', 'Letting go of control',
   'I intend to practice surrendering control and trusting the process to unfold as it needs to.',
   'For those who tend to grip tightly — an intention to practice release and trust.',
   'existential', 'general', false, 8, array['surrender', 'trust', 'letting go'], true)
on conflict (id) do update set
  title = excluded.title,
  intention_text = excluded.intention_text,
  description = excluded.description,
  framework = excluded.framework,
  session_type = excluded.session_type,
  is_featured = excluded.is_featured,
  sort_order = excluded.sort_order,
  tags = excluded.tags,
  is_active = excluded.is_active;

-- ---------------------------------------------------------------------------------------------
-- The default preparation checklist (template version 1). Every item under safety is essential.
-- Sort orders step by 10 so that custom items can follow them.
-- ---------------------------------------------------------------------------------------------
insert into public.checklist_template_items
  (id, template_version, category, sort_order, is_essential, is_active, title, description)
values
  -- physical
  ('5e55c4e1-0001-4000-8000-000000000010', 1, 'physical', 10, false, true,
   'Well rested',
   'Aim for a full night''s sleep beforehand. Being tired makes a strong experience harder to hold.'),
  ('5e55c4e1-0001-4000-8000-000000000020', 1, 'physical', 20, false, true,
   'Light, simple food',
   'Eat lightly beforehand, following any guidance you have been given, and have something easy to eat afterwards.'),
  ('5e55c4e1-0001-4000-8000-000000000030', 1, 'physical', 30, false, true,
   'Water within reach',
   'Keep drinking water nearby and sip it through the day. Avoid alcohol before and during.'),
  ('5e55c4e1-0001-4000-8000-000000000040', 1, 'physical', 40, false, true,
   'Comfortable and warm',
   'Wear loose, comfortable layers and keep a blanket close, as your body temperature may change.'),
  -- safety
  ('5e55c4e1-0001-4000-8000-000000000050', 1, 'safety', 50, true, true,
   'Medications checked with a professional',
   'Ask a doctor or pharmacist about interactions with every medication and supplement you take. Do not stop a prescribed medication without their advice.'),
  ('5e55c4e1-0001-4000-8000-000000000060', 1, 'safety', 60, true, true,
   'Health conditions talked through',
   'If you have a heart condition or high blood pressure, are pregnant, or have a personal or family history of psychosis or bipolar disorder, speak with a qualified professional before going ahead.'),
  ('5e55c4e1-0001-4000-8000-000000000070', 1, 'safety', 70, true, true,
   'A trusted person knows where you are',
   'Someone you trust knows where you will be and when, can be reached by phone, and is ready to come if you need them.'),
  ('5e55c4e1-0001-4000-8000-000000000080', 1, 'safety', 80, true, true,
   'No driving afterwards',
   'Arrange a lift home or stay where you are. Do not drive or use machinery until the effects have fully passed and you have rested.'),
  ('5e55c4e1-0001-4000-8000-000000000090', 1, 'safety', 90, true, true,
   'A safe, private setting',
   'A secure place where you will not be disturbed, away from balconies, open water, traffic and anything sharp or hazardous.'),
  ('5e55c4e1-0001-4000-8000-000000000100', 1, 'safety', 100, true, true,
   'Emergency numbers at hand',
   'Write down your local emergency number and a crisis line, and keep a charged phone within reach.'),
  -- mental
  ('5e55c4e1-0001-4000-8000-000000000110', 1, 'mental', 110, false, true,
   'Intention set',
   'Take a few quiet minutes to write down what you hope to explore, and hold it lightly.'),
  ('5e55c4e1-0001-4000-8000-000000000120', 1, 'mental', 120, false, true,
   'Checked in with yourself',
   'Notice how you feel today. It is always fine to postpone if you are unwell, under heavy stress or going through a crisis.'),
  ('5e55c4e1-0001-4000-8000-000000000130', 1, 'mental', 130, false, true,
   'A grounding practice ready',
   'Choose something simple to come back to if things feel intense, such as slow breathing or feeling your feet on the floor.'),
  ('5e55c4e1-0001-4000-8000-000000000140', 1, 'mental', 140, false, true,
   'Free to pause or stop',
   'Remind yourself that you can pause, ask for help or stop at any point, and that the people with you will respect it.'),
  -- practical
  ('5e55c4e1-0001-4000-8000-000000000150', 1, 'practical', 150, false, true,
   'The day kept clear',
   'Keep the whole day free of work and other commitments, and plan a quiet evening.'),
  ('5e55c4e1-0001-4000-8000-000000000160', 1, 'practical', 160, false, true,
   'Interruptions switched off',
   'Silence notifications and let the people who might call know that you are unavailable.'),
  ('5e55c4e1-0001-4000-8000-000000000170', 1, 'practical', 170, false, true,
   'Something to write with',
   'Keep a journal and pen nearby so you can note what comes up while it is fresh.'),
  ('5e55c4e1-0001-4000-8000-000000000180', 1, 'practical', 180, false, true,
   'Integration time set aside',
   'Keep time free in the following days to rest, reflect and talk things through with someone you trust.')
on conflict (id) do update set
  template_version = excluded.template_version,
  category = excluded.category,
  sort_order = excluded.sort_order,
  is_essential = excluded.is_essential,
  is_active = excluded.is_active,
  title = excluded.title,
  description = excluded.description;
