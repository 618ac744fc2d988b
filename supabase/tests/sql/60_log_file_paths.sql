-- Names of log photos: a member may only put a photo right under the family's own folder; a name
-- with a "." or ".." segment is refused, wherever the segment stands.
begin;
select no_plan();
\ir ../fixture.sql

select tests.check('owner', action, statement, expected)
from (values
  ('uploads a photo under the family''s folder',
    $$insert into storage.objects (bucket_id, name) values ('log-files', tests.id('family') || '/a_1764578400001.jpeg')$$,
    'rows=1'),
  ('uploads a photo climbing out of the family''s folder into another',
    $$insert into storage.objects (bucket_id, name) values ('log-files', tests.id('family') || '/../' || tests.id('member_family') || '/a_1764578400001.jpeg')$$,
    'denied'),
  ('uploads a photo climbing out at the end',
    $$insert into storage.objects (bucket_id, name) values ('log-files', tests.id('family') || '/a/..')$$,
    'denied'),
  ('uploads a photo through a "." segment',
    $$insert into storage.objects (bucket_id, name) values ('log-files', tests.id('family') || '/./a_1764578400001.jpeg')$$,
    'denied'),
  ('uploads a photo whose name only contains dots',
    $$insert into storage.objects (bucket_id, name) values ('log-files', tests.id('family') || '/a..b_1764578400001.jpeg')$$,
    'rows=1')
) as cases (action, statement, expected);

select * from finish();
rollback;
