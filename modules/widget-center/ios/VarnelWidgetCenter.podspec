# The app's side of its home-screen widget: which locations the placed widgets show.
Pod::Spec.new do |s|
  s.name           = 'VarnelWidgetCenter'
  s.version        = '1.0.0'
  s.summary        = 'What the placed Varnel Weather widgets show'
  s.description    = 'Tells the app how many Varnel Weather widgets are placed and which locations they asked for.'
  s.author         = 'Varnel Weather'
  s.homepage       = 'https://varnelweather.com'
  s.license        = { :type => 'Proprietary' }
  s.platforms      = { :ios => '16.4' }
  s.source         = { :path => '.' }
  s.static_framework = true
  s.swift_version  = '5.9'
  s.frameworks     = 'WidgetKit'
  s.dependency 'ExpoModulesCore'
  s.source_files   = '*.swift'
end
